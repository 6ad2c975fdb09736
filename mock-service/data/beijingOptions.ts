/**
 * The lead preferences' Beijing option lists: the districts under the parent
 * area 7461 with their business areas, subway lines and stations of city
 * 110100, and the projects of merchant 100.
 */
import type { SelectOption } from '../../src/types/service';

export const BEIJING_PARENT_AREA = 7461;
export const BEIJING_CITY_CODE = 110100;
export const PROJECT_MERCHANT = 100;

const DISTRICTS: [string, string[]][] = [
  ['朝阳区', ['望京', '国贸', '三里屯', '酒仙桥', '双井', '亚运村']],
  ['海淀区', ['中关村', '五道口', '西二旗', '公主坟', '学院路']],
  ['东城区', ['东直门', '崇文门', '安定门']],
  ['西城区', ['西单', '金融街', '德胜门']],
  ['丰台区', ['方庄', '丽泽', '科技园']],
  ['通州区', ['北苑', '梨园', '果园']],
  ['昌平区', ['回龙观', '天通苑']],
];

/** District ids follow the parent's; a business area's id is its district's times 100 plus its place. */
export const AREAS: SelectOption[] = DISTRICTS.map(([label], n) => ({ label, value: BEIJING_PARENT_AREA + 1 + n }));

export function businessAreasOf(areaId: number): SelectOption[] {
  const n = areaId - BEIJING_PARENT_AREA - 1;
  const district = DISTRICTS[n];
  return district ? district[1].map((label, i) => ({ label, value: areaId * 100 + i + 1 })) : [];
}

/** The area that holds a business area id. */
export function areaOfBusinessArea(id: number): number | undefined {
  const areaId = Math.floor(id / 100);
  return businessAreasOf(areaId).some((o) => o.value === id) ? areaId : undefined;
}

const LINES: [string, string[]][] = [
  ['1号线', ['国贸', '大望路', '王府井', '西单', '公主坟']],
  ['10号线', ['三元桥', '亮马桥', '双井', '劲松', '知春路']],
  ['13号线', ['西二旗', '回龙观', '五道口', '望京西']],
  ['15号线', ['望京', '望京东', '关庄']],
];
export const SUBWAY_OPTIONS: SelectOption[] = LINES.flatMap(([line, stations], l) =>
  stations.map((station, s) => ({ label: `${line}-${station}`, value: `S${l + 1}${String(s + 1).padStart(2, '0')}` })));

export const PROJECTS: SelectOption[] = ['栖禾·望京公寓', '栖禾·国贸中心', '栖禾·中关村青年汇', '栖禾·通州梨园', '栖禾·丽泽商务区', '栖禾·回龙观社区']
  .map((label, n) => ({ label, value: 100 * 1000 + n + 1 }));

export const RELATED_TYPES: SelectOption[] = [
  { label: '项目', value: 'PROJECT' },
  { label: '商圈', value: 'BUSINESS_AREA' },
  { label: '地铁', value: 'SUBWAY' },
  { label: '区域', value: 'AREA' },
];

/** The options a kind's `selectIds` are chosen from. */
export function optionsOfKind(kind: string, areaId?: number): SelectOption[] {
  if (kind === 'PROJECT') return PROJECTS;
  if (kind === 'SUBWAY') return SUBWAY_OPTIONS;
  if (kind === 'AREA') return AREAS;
  if (kind === 'BUSINESS_AREA') return areaId === undefined ? [] : businessAreasOf(areaId);
  return [];
}
