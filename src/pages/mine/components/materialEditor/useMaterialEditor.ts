/**
 * The material editors' state and actions: the load, the facility ticks, the
 * pictures and videos, the section saves and save-all, the back arrow's check
 * and the room-type switch.
 *
 * A section's snapshot is replaced only when its save answered code 0, so a
 * refused save still counts as unsaved at the back arrow. Save-all keeps
 * "保存中" until every section answered and then tells one outcome. While a
 * picture or video is still compressing or uploading, saving the pictures is
 * refused, so none is left out unseen.
 */
import { computed, ref } from 'vue';
import { navigateBack } from '@/frame';
import {
  decorationRoomTypeInit, decorationStoreInit, getFacilitiesList, pictureTagInit, roomTypeFacilitySave, roomTypePictureSave,
  storeDescModify, storeFacilitySave, storePictureSave, type DecorationRoomType, type DecorationStore, type MaterialFacility, type MaterialPicture,
} from '@/api/decoration';
import type { ResponseEnvelope, SelectOption } from '@/types/service';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { failureText, toastFailure } from '@/utils/answerToast';
import { busyFlag, DOUBLE_TAP_SETTLE_MS, type BusyFlag } from '@/utils/busyFlag';
import { latestOnly } from '@/utils/latestOnly';
import { deleteImage, selectImage, type ImageSelection, type PictureListEntry } from '@/composables/selectImage';
import type { EditorKind } from './editorKinds';
import {
  AMBIT_DESC_TEXTS, NO_FACILITY_TEXT, SAVE_ALL_AMBIT_DESC_TEXTS, SAVE_ALL_STORE_DESC_TEXTS, STORE_DESC_TEXTS,
  emptySnapshot, facilityParams, pictureParams, pictureRefusal, splitMedia, textRefusal, unchanged,
  type FacilityOption, type MaterialSnapshot, type TextMessages, type VideoListEntry,
} from './materialRules';
import { deleteVideo, selectVideo, type VideoSelection } from './videoPick';

const LOAD_TOAST_MS = 2000;
const SAVE_TOAST_MS = 1500;

export interface EditorQuery { storeId?: string; storeName?: string; roomTypeId?: string }

/** The section saves a page's buttons name. */
export type SectionName = 'storeDesc' | 'facilities' | 'ambitDesc' | 'pictures';

/** One section's check and its request; `send` replaces the section's snapshot on code 0. */
interface Section {
  check(): string | undefined;
  send(): Promise<ResponseEnvelope<unknown>>;
}

export function useMaterialEditor(kind: EditorKind) {
  const withTexts = kind.kind === 'store';
  const storeId = ref('');
  const storeName = ref('');
  const roomTypeId = ref(NaN);
  const storeDesc = ref<string | null | undefined>(undefined);
  const storeAmbitDesc = ref<string | null | undefined>(undefined);
  const tags = ref<SelectOption[]>([]);
  const facilityOptions = ref<FacilityOption[]>([]);
  const selection = ref<(number | string)[]>([]);
  const allTicked = ref(true);
  const pictures = ref<PictureListEntry[]>([]);
  const videos = ref<VideoListEntry[]>([]);
  const roomTypes = ref<FacilityOption[]>([]);
  const unsavedShown = ref(false);
  const mediaInFlight = ref(0);
  let snapshot: MaterialSnapshot = emptySnapshot();
  // Bumped when the room type changes: a save answered for the former one leaves the new snapshot alone.
  const formTurn = latestOnly();

  const title = computed(() => `${kind.titlePrefix}${storeName.value}`);

  function applyFacilities(facilities: MaterialFacility[] | null | undefined): void {
    if (!facilities) {
      selection.value = [];
      snapshot.facilityIds = [];
      allTicked.value = false;
      return;
    }
    selection.value = facilities.map((f) => f.facilityId);
    snapshot.facilityIds = [...selection.value];
    allTicked.value = selection.value.length === facilityOptions.value.length;
  }

  function applyMedia(media: MaterialPicture[] | null | undefined): void {
    const split = splitMedia(media);
    pictures.value = split.pictures;
    videos.value = split.videos;
    snapshot.pictures = split.pictures.map((p) => p.url);
    snapshot.videos = split.videos.map((v) => v.url);
  }

  function applyStore(record: DecorationStore): void {
    storeDesc.value = record.storeDesc;
    storeAmbitDesc.value = record.storeAmbitDesc;
    snapshot.storeDesc = record.storeDesc ?? '';
    snapshot.storeAmbitDesc = record.storeAmbitDesc ?? '';
    applyFacilities(record.storeFacilities);
    applyMedia(record.storePictures);
  }

  /** The chosen room type of the answer; a type the list no longer holds shows as empty. */
  function applyRoomTypes(list: DecorationRoomType[]): void {
    if (!roomTypes.value.length) roomTypes.value = list.map((r) => ({ value: r.roomTypeId, text: r.roomTypeName }));
    snapshot = emptySnapshot();
    const chosen = list.find((r) => r.roomTypeId === roomTypeId.value);
    applyFacilities(chosen ? chosen.facilities : []);
    if (!chosen) allTicked.value = false;
    applyMedia(chosen?.pictures);
  }

  async function loadRecord(): Promise<void> {
    if (withTexts) {
      const answer = await decorationStoreInit(storeId.value);
      if (answer.code === 0 && answer.data) applyStore(answer.data);
      else toastFailure(answer, LOAD_TOAST_MS);
      return;
    }
    const answer = await decorationRoomTypeInit(storeId.value);
    if (answer.code === 0) applyRoomTypes(answer.data ?? []);
    else toastFailure(answer, LOAD_TOAST_MS);
  }

  async function loadTags(): Promise<void> {
    const answer = await pictureTagInit(storeId.value, kind.tagType);
    if (answer.code === 0) tags.value = answer.data ?? [];
    else toastFailure(answer, LOAD_TOAST_MS);
  }

  /** Tags and facility options side by side; the record after the options. */
  async function init(): Promise<void> {
    showLoading({ title: '加载中', mask: true });
    const tagsLoaded = loadTags();
    const options = await getFacilitiesList(storeId.value, kind.facilityType);
    if (options.code === 0) {
      facilityOptions.value = (options.data ?? []).map((o) => ({ value: o.value, text: o.label }));
      await loadRecord();
    } else {
      toastFailure(options, LOAD_TOAST_MS);
    }
    await tagsLoaded;
    hideLoading();
  }

  function load(query: EditorQuery): Promise<void> {
    storeId.value = query.storeId ?? '';
    storeName.value = query.storeName ?? '';
    roomTypeId.value = Number(query.roomTypeId);
    return init();
  }

  // Facility ticks
  function setTicks(ids: (number | string)[]): void {
    selection.value = ids;
    allTicked.value = ids.length === facilityOptions.value.length;
  }

  function setAllTicked(ticked: boolean): void {
    selection.value = ticked ? facilityOptions.value.map((o) => o.value) : [];
    allTicked.value = ticked;
  }

  // Pictures and videos
  async function whileInFlight(run: () => Promise<void>): Promise<void> {
    mediaInFlight.value++;
    try {
      await run();
    } finally {
      mediaInFlight.value--;
    }
  }

  function onSelectPictures(picked: ImageSelection): Promise<void> {
    const firstTag = tags.value[0]?.value;
    return whileInFlight(() => selectImage(picked, pictures, firstTag === undefined ? {} : { tagId: firstTag }));
  }

  function onDeletePicture(removed: { tempFilePath: string }): void {
    deleteImage(removed, pictures);
  }

  function onChooseTag({ tagId, imageIndex }: { tagId: string | number; imageIndex: number }): void {
    pictures.value = pictures.value.map((entry, n) => {
      if (n !== imageIndex) return entry;
      const next = { ...entry };
      if (tagId === '') delete next.tagId;
      else next.tagId = tagId;
      return next;
    });
  }

  function onSelectVideos(picked: VideoSelection): Promise<void> {
    return whileInFlight(() => selectVideo(picked, videos));
  }

  function onDeleteVideo(removed: { tempFilePath: string }): void {
    deleteVideo(removed, videos);
  }

  // Sections
  /** Sends, then puts `taken` into the snapshot when the answer is code 0 for the same form. */
  async function sendAndKeep(request: Promise<ResponseEnvelope<unknown>>, keep: () => void): Promise<ResponseEnvelope<unknown>> {
    const sameForm = formTurn.join();
    const answer = await request;
    if (answer.code === 0 && sameForm()) keep();
    return answer;
  }

  function textSection(descType: 'STORE_DESC' | 'AMBIT_DESC', messages: TextMessages): Section {
    const text = descType === 'STORE_DESC' ? storeDesc : storeAmbitDesc;
    return {
      check: () => textRefusal(text.value, messages),
      send: () => {
        const content = text.value ?? '';
        return sendAndKeep(storeDescModify({ storeId: storeId.value, descType, content }), () => {
          if (descType === 'STORE_DESC') snapshot.storeDesc = content;
          else snapshot.storeAmbitDesc = content;
        });
      },
    };
  }

  const facilitySection: Section = {
    check: () => (selection.value.length ? undefined : NO_FACILITY_TEXT),
    send: () => {
      const ids = [...selection.value];
      const paramList = facilityParams(ids, facilityOptions.value);
      const request = withTexts
        ? storeFacilitySave({ storeId: storeId.value, paramList })
        : roomTypeFacilitySave({ roomTypeId: roomTypeId.value, paramList });
      return sendAndKeep(request, () => { snapshot.facilityIds = ids; });
    },
  };

  const pictureSection: Section = {
    check: () => pictureRefusal(pictures.value, tags.value, mediaInFlight.value),
    send: () => {
      const paramList = pictureParams(pictures.value, videos.value, tags.value);
      const sentPictures = pictures.value.map((p) => p.url);
      const sentVideos = videos.value.map((v) => v.url);
      const request = withTexts
        ? storePictureSave({ storeId: storeId.value, paramList })
        : roomTypePictureSave({ roomTypeId: roomTypeId.value, paramList });
      return sendAndKeep(request, () => {
        snapshot.pictures = sentPictures;
        snapshot.videos = sentVideos;
      });
    },
  };

  const sections: Record<SectionName, Section> = {
    storeDesc: textSection('STORE_DESC', STORE_DESC_TEXTS),
    facilities: facilitySection,
    ambitDesc: textSection('AMBIT_DESC', AMBIT_DESC_TEXTS),
    pictures: pictureSection,
  };

  /** Each save button's guard: on while its call runs and for a double tap's time after a success. */
  const guards = new Map<SectionName | 'all', BusyFlag>();
  const guard = (name: SectionName | 'all'): BusyFlag => {
    if (!guards.has(name)) guards.set(name, busyFlag({ settleMs: DOUBLE_TAP_SETTLE_MS }));
    return guards.get(name)!;
  };

  async function save(name: SectionName): Promise<void> {
    await guard(name).run(async () => {
      const section = sections[name];
      const refusal = section.check();
      if (refusal) {
        showToast({ title: refusal, icon: 'none', duration: SAVE_TOAST_MS });
        return 'failed';
      }
      showLoading({ title: '保存中', mask: true });
      const answer = await section.send();
      hideLoading();
      if (answer.code === 0) return showToast({ title: '保存成功', icon: 'none', duration: SAVE_TOAST_MS });
      toastFailure(answer, SAVE_TOAST_MS);
      return 'failed';
    });
  }

  /** "保存全部": every check first, then every section at once; one outcome once all answered. */
  async function nextStep(): Promise<void> {
    await guard('all').run(saveAll);
  }

  async function saveAll(): Promise<'failed' | void> {
    const checks = withTexts
      ? [() => textRefusal(storeDesc.value, SAVE_ALL_STORE_DESC_TEXTS), facilitySection.check,
        () => textRefusal(storeAmbitDesc.value, SAVE_ALL_AMBIT_DESC_TEXTS), pictureSection.check]
      : [facilitySection.check, pictureSection.check];
    for (const check of checks) {
      const refusal = check();
      if (refusal) {
        showToast({ title: refusal, icon: 'none', duration: SAVE_TOAST_MS });
        return 'failed';
      }
    }
    const chosen = withTexts ? [sections.storeDesc, sections.facilities, sections.ambitDesc, sections.pictures] : [sections.facilities, sections.pictures];
    showLoading({ title: '保存中', mask: true });
    const answers = await Promise.all(chosen.map((section) => section.send()));
    hideLoading();
    const failed = answers.filter((a) => a.code !== 0);
    if (!failed.length) {
      showToast({ title: '保存成功', icon: 'none', duration: SAVE_TOAST_MS });
      return;
    }
    const texts = [...new Set(failed.map(failureText).filter(Boolean))];
    if (texts.length) showToast({ title: texts.join('；'), icon: 'none', duration: SAVE_TOAST_MS });
    return 'failed';
  }

  // Leaving and switching
  function noBackHome(): void {
    const state = { storeDesc: storeDesc.value, storeAmbitDesc: storeAmbitDesc.value, facilityIds: selection.value, pictures: pictures.value, videos: videos.value };
    if (unchanged(state, snapshot, withTexts)) void navigateBack();
    else unsavedShown.value = true;
  }

  function backAnyway(): void {
    unsavedShown.value = false;
    void navigateBack();
  }

  function stay(): void {
    unsavedShown.value = false;
  }

  /** Another room type: its saved material replaces the form, edits of the former one are dropped. */
  async function changeSelect(id: number): Promise<void> {
    const shownType = roomTypeId.value;
    roomTypeId.value = id;
    formTurn.drop();
    // Another room type's form: its saves are new writes.
    for (const held of guards.values()) held.release();
    showLoading({ title: '加载房型中', mask: true });
    const answer = await decorationRoomTypeInit(storeId.value);
    if (answer.code === 0) {
      applyRoomTypes(answer.data ?? []);
    } else {
      // The form still holds the former type's material: the picker goes back to it, so a save never
      // puts that material onto the type just picked.
      roomTypeId.value = shownType;
      toastFailure(answer, LOAD_TOAST_MS);
    }
    hideLoading();
  }

  return {
    kind, title, storeId, storeName, roomTypeId, storeDesc, storeAmbitDesc, tags, facilityOptions, selection, allTicked,
    pictures, videos, roomTypes, unsavedShown, mediaInFlight,
    load, setTicks, setAllTicked, onSelectPictures, onDeletePicture, onChooseTag, onSelectVideos, onDeleteVideo,
    save, nextStep, noBackHome, backAnyway, stay, changeSelect,
  };
}

export type MaterialEditor = ReturnType<typeof useMaterialEditor>;
