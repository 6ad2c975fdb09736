/** The region picker's rules: where it opens and what a confirmed choice gives. */
import { areaList } from '@vant/area-data';

export const DEFAULT_AREA = '110101';

/** The bank's region as the form keeps it. */
export interface ChosenRegion {
  /** The three names joined by one blank. */
  text: string;
  provinceCode: string;
  provinceName: string;
  cityCode: string;
  cityName: string;
  areaCode: string;
  areaName: string;
}

/** The area the wheels open at: a known six-digit area code, else the default. */
export function startArea(code: string | null | undefined): string {
  return typeof code === 'string' && /^\d{6}$/.test(code) && code in areaList.county_list ? code : DEFAULT_AREA;
}

export interface AreaOption { text?: string; value?: string | number }

/** The region of the three confirmed wheel options (province, city, area); undefined unless all three are there. */
export function regionFrom(options: readonly (AreaOption | undefined)[]): ChosenRegion | undefined {
  const [province, city, area] = options;
  if (!province?.value || !city?.value || !area?.value) return undefined;
  const names = [province, city, area].map((o) => String(o.text ?? ''));
  return {
    text: names.join(' '),
    provinceCode: String(province.value), provinceName: names[0],
    cityCode: String(city.value), cityName: names[1],
    areaCode: String(area.value), areaName: names[2],
  };
}
