/**
 * What the store details answer with, derived from the catalogue: the store's
 * texts, media, facilities and room types, and its showing agents. A few
 * stores vary the media so that every form of the page is seeded: no media,
 * the video alone, the video among the pictures, and two videos.
 */
import type { BringSalesPerson, BringSalesPersonInfo } from '../../src/api/rentingTag';
import type { StoreDetail, StoreFacility, StoreImage, StoreInfo } from '../../src/api/storeInfo';
import { MERCHANTS, PICTURE_BASE, VIDEO_TAG_ID, housingRecord, storeRecord, type CatalogueStore } from './catalogue';

const AGENCIES = ['禾田房产经纪', '优居置业', '安家好房', '青禾找房', '乐居经纪'];
const EVALUATIONS = [
  '从业五年，熟悉周边所有小区和公寓，带看耐心细致，客户满意度高，欢迎同行合作带看。',
  '驻店管家，每天在店，可随时安排看房，熟悉每个房型的朝向和采光。',
  '',
  '擅长为刚毕业的年轻人匹配通勤方便的房源，沟通顺畅，响应及时。',
];

/** Which media form a store gets; most keep the catalogue's pictures with the video last. */
export type MediaForm = 'catalogue' | 'none' | 'videoOnly' | 'videoBetween' | 'twoVideos';

export function mediaFormOf(storeId: number): MediaForm {
  switch (storeId % 23) {
    case 5: return 'none';
    case 11: return 'videoOnly';
    case 17: return 'videoBetween';
    case 20: return 'twoVideos';
    default: return 'catalogue';
  }
}

function storeImages(s: CatalogueStore): StoreImage[] {
  const entries = s.pictures.map((p): StoreImage => ({ imgUrl: p.url, tag: p.tagName, imageTagId: p.tagId }));
  const pictures = entries.filter((e) => e.imageTagId !== VIDEO_TAG_ID);
  const video = entries.find((e) => e.imageTagId === VIDEO_TAG_ID)!;
  switch (mediaFormOf(s.id)) {
    case 'none': return [];
    case 'videoOnly': return [video];
    case 'videoBetween': return [pictures[0], pictures[1], video, ...pictures.slice(2)];
    case 'twoVideos': return [video, ...pictures, { ...video, imgUrl: `${PICTURE_BASE}/video/${s.id}0.mp4` }];
    default: return entries;
  }
}

function facilities(s: CatalogueStore): StoreFacility[] {
  // Every fifth store has one facility without an icon of its own.
  return s.facilities.map((name, n) => ({ icon: s.id % 5 === 0 && n === 0 ? '' : `${PICTURE_BASE}/facility/${s.id}-${n + 1}.png`, name }));
}

/** The store details of a catalogue store, with the agent's favourite mark. */
export function storeInfoOf(s: CatalogueStore, favourite: boolean): StoreInfo {
  const detail: StoreDetail = {
    store: { ...storeRecord(s), tradingAreaName: s.businessArea, projectDesc: s.description, surroundingDesc: s.surroundings },
    images: storeImages(s),
    facilities: facilities(s),
    salesFavorite: favourite,
  };
  return { store: detail, housings: s.housings.map(housingRecord) };
}

/** Stores whose showing agents are not set up yet. */
export function hasNoShowingAgents(storeId: number): boolean {
  return storeId % 10 === 9;
}

/** The store's showing agents: the operator's own staff first, then agents of agencies. */
export function bringSalesPersonInfoOf(s: CatalogueStore): BringSalesPersonInfo {
  const operator = MERCHANTS.find((m) => m.id === s.apartmentId)?.name ?? '栖禾资产管理';
  const list = hasNoShowingAgents(s.id) ? [] : s.agents.map((a, n): BringSalesPerson => {
    const firstParty = a.role === 'ON_SITE' && n === 0;
    return {
      professionalPhoto: a.id % 3 === 2 ? '' : a.avatar,
      bringSalesName: a.name,
      bringSalesMerchantName: firstParty ? operator : AGENCIES[a.id % AGENCIES.length],
      firstPartyPerson: firstParty,
      onPostStatus: a.id % 4 === 3 ? '离岗' : '在岗',
      bringFeeDesc: firstParty ? '' : `${(1 + (a.id % 3)) * 50}元/组`,
      selfEvaluation: EVALUATIONS[a.id % EVALUATIONS.length],
      sellerId: a.id,
      baseNumber: `QH${String(a.id).slice(-5)}`,
    };
  });
  return {
    bringSalesPersonList: list,
    // Every seventh store has no group of its own yet.
    saleGroupName: s.id % 7 === 3 ? '' : `${s.name}带看群`,
    serviceWxNumber: `qihe_kf${String(s.id % 100).padStart(2, '0')}`,
  };
}
