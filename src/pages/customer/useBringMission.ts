/**
 * The support missions' state and actions: every show reloads the options
 * (unchosen) and the whole list; the filter sheets; the popups; the change of
 * actual showing person. The rules live in missionFilters.ts.
 */
import { computed, reactive, ref } from 'vue';
import { navigateTo, onShow, pageScrollTo } from '@/frame';
import { hideLoading, showLoading, showToast } from '@/platform/feedback';
import { getStorageText } from '@/platform/storage';
import { currentAgentId } from '@/utils/session';
import { toastFailure } from '@/utils/answerToast';
import { usePagedList } from '@/composables/usePagedList';
import { toCopy as copyText } from '@/utils/copyShare';
import {
  changeActualSeller, supportPageInit, supportSearch, type CollaborationSupportItem,
} from '@/api/collaborationSupport';
import type { FilterOption, SortOption } from './customerFilters';
import { SORT_LIST_KEY } from './useCustomerList';
import {
  applyMissionInit, chooseMissionOption, currentChoice, emptyMissionFilters, missionChatUrl, missionSearchBody,
  personChoices, resetMissionTab, setKeyword, type MissionTab, type PersonChoice,
} from './missionFilters';

/**
 * Holds the page's state and hands it to the rule functions, which change `filters` in place.
 * Every path that loads the list ends in `search`, which builds its body from the filters as they
 * stand at that moment.
 */
export function useBringMission() {
  const filters = reactive(emptyMissionFilters());
  const openTab = ref<MissionTab>();
  // The whole list comes as one page.
  const paged = usePagedList<CollaborationSupportItem>();
  const { list, total, loadingText } = paged;
  const userId = ref(0);
  /** The popup shown, with the card it is about. */
  const popup = ref<'demand' | 'complaint' | 'change'>();
  // Stays set after the popup closes; `popup` alone decides whether one is shown.
  const current = ref<CollaborationSupportItem>();
  const choices = ref<PersonChoice[]>([]);
  // An index into `choices`, with -1 for no choice; the text is then empty and saving asks for a
  // person.
  const chosenIndex = ref(-1);
  const chosenText = computed(() => choices.value[chosenIndex.value]?.text ?? '');
  /** Loads the list anew; a search still on its way is dropped when it lands. */
  async function search(): Promise<void> {
    paged.reset();
    const answer = await paged.fetchPage(() => supportSearch(missionSearchBody(filters)));
    // No answer means this search was overtaken by a reset, so it must touch neither the sheet nor
    // the list.
    if (!answer) return;
    if (answer.code !== 0) return toastFailure(answer);
    openTab.value = undefined;
    const page = answer.data?.itemList;
    // The page number is fixed at 1 because the body asks for up to 999999 rows at once. A missing
    // list or total becomes an empty list and 0.
    paged.takePage(page?.list ?? [], page?.total ?? 0, 1);
  }

  async function init(): Promise<void> {
    const answer = await supportPageInit();
    // A refusal ends here without a search, so the list stays empty and the earlier options
    // remain.
    if (answer.code !== 0) return toastFailure(answer);
    applyMissionInit(filters, answer.data, getStorageText(SORT_LIST_KEY));
    // Has to follow the rebuilt options: with no store chosen the body sends the ids of all listed
    // stores, so searching earlier would send the old list or none.
    await search();
  }

  function emptyList(): void {
    paged.reset();
  }

  onShow(() => {
    userId.value = currentAgentId();
    // Clears the old cards at once, since `search` resets the list only after the options have
    // arrived.
    emptyList();
    void init();
  });

  function onSelect(tab: MissionTab): void {
    // A tap on the tab that is already open closes its sheet; any other tab replaces it.
    openTab.value = openTab.value === tab ? undefined : tab;
  }
  function onList(option: FilterOption | SortOption): void {
    if (openTab.value) chooseMissionOption(filters, openTab.value, option);
  }
  function onReset(): void {
    if (openTab.value) resetMissionTab(filters, openTab.value);
  }
  function onSearchInput(typed: string): void {
    setKeyword(filters, typed);
  }
  /** Closes the sheet and scrolls to the top; the choices stay marked. */
  function onCancel(): void {
    openTab.value = undefined;
    pageScrollTo({ scrollTop: 0, duration: 70 });
  }
  function toSubmit(): void {
    // Closing the sheet leaves `filters` alone, so the search below still sends the choices just
    // made.
    onCancel();
    emptyList();
    void search();
  }

  function toCopy(row: CollaborationSupportItem): void {
    void copyText(row.clientPhone);
  }
  function toShow(row: CollaborationSupportItem): void {
    current.value = row;
    popup.value = 'demand';
  }
  function toComplain(row: CollaborationSupportItem): void {
    current.value = row;
    popup.value = 'complaint';
  }
  function closePopup(): void {
    popup.value = undefined;
  }
  function toChat(row: CollaborationSupportItem): void {
    void navigateTo(missionChatUrl(row));
  }

  function changeBringPerson(row: CollaborationSupportItem): void {
    current.value = row;
    choices.value = personChoices(row.bringPersonInfoDtos, userId.value);
    // Preselects the present showing person. When that person is unset or not among the choices
    // this is -1, and a save without a new pick is turned away.
    chosenIndex.value = currentChoice(choices.value, row.actualSellerId);
    popup.value = 'change';
  }
  function bindPickerChangeBringPerson(index: number): void {
    chosenIndex.value = index;
  }
  async function saveStop1(): Promise<void> {
    const row = current.value;
    // Index -1 reads as undefined, which leads to the 请选择带看人 toast below instead of a call.
    const choice = choices.value[chosenIndex.value];
    if (!row) return;
    if (!choice) {
      showToast({ title: '请选择带看人', icon: 'none', duration: 1500 });
      return;
    }
    showLoading({ title: '变更中', mask: true });
    const answer = await changeActualSeller(choice.value, row.taskId);
    hideLoading();
    // Returning here keeps the popup and the chosen index, so the agent can save again without
    // picking anew.
    if (answer.code !== 0) return toastFailure(answer);
    onCancel();
    emptyList();
    // Not awaited: the popup closes and the success toast appears while the list is still loading.
    void search();
    popup.value = undefined;
    showToast({ title: '变更成功', icon: 'none', duration: 2000 });
  }

  return {
    filters, openTab, list, total, loadingText, userId, popup, current, choices, chosenIndex, chosenText,
    onSelect, onList, onReset, onSearchInput, onCancel, toSubmit, toCopy, toShow, toComplain, closePopup, toChat,
    changeBringPerson, bindPickerChangeBringPerson, saveStop1,
  };
}
