/**
 * Hands a place to an outside map app (Tencent Maps, Baidu Maps, AMap) by the
 * scheme each app publishes for showing a point. Which apps are installed is
 * not asked beforehand: an address that nothing opens is answered with an alert.
 */
import { showActionSheet, showModal } from '@/platform/feedback';
import { openAppUrl } from '@/platform/externalBrowser';
import { getSystemInfoSync } from '@/platform/system';

export interface MapAppPlace {
  /** GCJ-02 decimal degrees. */
  latitude: string | number;
  longitude: string | number;
  /** The place's address, the marker's title. */
  storeAddress: string;
}

export type MapApp = 'tencent' | 'baidu' | 'amap';
export type MapAppOs = 'android' | 'ios';

export const MAP_APP_SHEET_TITLE = '选择地图应用';
export const MAP_APPS: readonly { app: MapApp; name: string }[] = [
  { app: 'tencent', name: '腾讯地图' },
  { app: 'baidu', name: '百度地图' },
  { app: 'amap', name: '高德地图' },
];
export const MAP_APP_MISSING = '本机未安装指定的地图应用';

/**
 * The app's address for the place. Each inserted value is encoded as one
 * query value, so an address holding "&", "=" or "#" stays the title and can
 * never add a parameter, and nothing is encoded twice.
 */
export function mapAppLink(app: MapApp, place: MapAppPlace, os: MapAppOs): string {
  const lat = encodeURIComponent(String(place.latitude));
  const lon = encodeURIComponent(String(place.longitude));
  const address = encodeURIComponent(place.storeAddress);
  switch (app) {
    case 'tencent':
      return `qqmap://map/geocoder?coord=${lat},${lon}&referer=xxx`;
    case 'baidu':
      return os === 'android'
        ? `baidumap://map/marker?location=${lat},${lon}&title=${address}&coord_type=gcj02&src=andr.baidu.openAPIdemo`
        : `baidumap://map/marker?location=${lat},${lon}&title=${address}&content=${address}&src=ios.baidu.openAPIdemo&coord_type=gcj02`;
    case 'amap':
      return os === 'android'
        ? `androidamap://viewMap?sourceApplication=appname&poiname=${address}&lat=${lat}&lon=${lon}&dev=0`
        : `iosamap://viewMap?sourceApplication=applicationName&poiname=${address}&lat=${lat}&lon=${lon}&dev=0`;
  }
}

/** Android takes its own forms; every other system the iOS ones. */
export function mapAppOs(osName: string): MapAppOs {
  return osName.toLowerCase() === 'android' ? 'android' : 'ios';
}

/** Lets the agent choose a map app and opens the place there. */
export async function toMapAPP(place: MapAppPlace): Promise<void> {
  const choice = await showActionSheet({ title: MAP_APP_SHEET_TITLE, itemList: MAP_APPS.map((m) => m.name), closeOnBack: true });
  if (choice.cancel) return;
  const link = mapAppLink(MAP_APPS[choice.tapIndex].app, place, mapAppOs(getSystemInfoSync().osName));
  if (!(await openAppUrl(link))) await showModal({ content: MAP_APP_MISSING, showCancel: false });
}
