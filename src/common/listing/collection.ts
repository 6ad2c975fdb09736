/**
 * The favourite toggle of a store or a room type (`collection`): the store
 * details, the room-type details and the favourites keep their own heart and
 * set it from what this answers. No loading indicator.
 */
import { cancelCollect, collect, type CollectType } from '@/api/saleCollect';
import { showToast } from '@/platform/feedback';

/** The new favourite state after the service took it; the old one when it refused. */
export async function collection(collectType: CollectType, storeOrHousingId: number | string, favourite: boolean): Promise<boolean> {
  const body = { collectType, storeOrHousingId };
  const answer = favourite ? await cancelCollect(body) : await collect(body);
  if (answer.code !== 0) {
    showToast({ title: answer.msg || answer.message || '', icon: 'none', duration: 2000 });
    return favourite;
  }
  showToast({ title: favourite ? '取消收藏成功' : '收藏成功', icon: 'none', duration: 2000 });
  return !favourite;
}
