/** The picture room status upload: the checks of the form, in the order the agent meets them. */

export const MAX_PICTURES = 5;
export const MAX_RENTABLE = 9999;

/** The first refusal of the count and the pictures, or undefined when the form may go. */
export function uploadRefusal(count: string, pictures: number): string | undefined {
  const typed = count.trim();
  if (typed === '') return '请填写空房可租数';
  if (!/^[+-]?\d+$/.test(typed)) return '空房可租数请输入整数';
  const value = Number(typed);
  if (value > MAX_RENTABLE) return '可输入最大空房可租数为9999';
  if (value < 0) return '可输入最小空房可租数为0';
  if (pictures === 0) return '请上传图片';
  if (pictures > MAX_PICTURES) return '图片不能上传超过五张';
  return undefined;
}
