// The leads area's rows of the sweep: the 获客 tab, the lead chat, its notes and stock phrases, and the coin pages.
import { expect } from '@playwright/test';
import { dragSortRow, openPage, pauseClock, shown, toast, openHome, type MockHelper } from '../../fixtures';
import type { CellContext, HostileContext, HostileField, ServiceAction } from '../table';
import {
  ADD_TRICK, CASHIER, CHAT, DAY_TABLE, GET_CUSTOMER, LEAD, LEDGER, LIST_PATH, MARKET, NOTE, PAY_COIN, SESSION, STATISTICS, TRICK_LIST,
  chat, chatBox, leadRow, leads, market, marketDialog, openChat, openChatOnTop, openMarket, openSettings, openTagPopup,
  pullMarket, tagPopup, tapMarketTab,
} from '../../steps/leads';
import { rowsOf, silentOn } from './rowMakers';
import { swipe } from '../../steps/touch';

/**
 * The preference calls, option lists and prices hang off this prefix. The longer paths built on it
 * can begin with a shorter one, as allocateStrategyPrice begins with allocateStrategy, and that
 * changes the call count of the shorter row.
 */
const MARKETING = '/qhs-market/marketingSeller';

/** A lead with no unread message and no favourite, the one the row actions act on. */
async function quietLead(mock: MockHelper): Promise<number> {
  // The list comes from the mock at the moment of the call, so lead ids need not be written into
  // the rows.
  const list = await leads(mock);
  // A lead counts as read when lastStoreId is no higher than viewStoreId: 5 and 5 passes, 6 and 5
  // does not. The first match wins. With no such lead the index gives undefined and reading
  // letterUserId throws, so the seed data must hold one.
  return list.filter((l) => l.lastStoreId <= l.viewStoreId && !l.favorite)[0].letterUserId;
}

/** The market tab's opening calls: one row per path, each reached from the home tab. */
function marketOpening(name: string, path: string, leaves: string, extra: Partial<ServiceAction> = {}): ServiceAction {
  // The rows built here differ in the path that fails, while the way in and the tap stay the same.
  // Because extra is spread last, a row can add outcomes or a retry, and could also replace a
  // default such as reach or act.
  return {
    name: `获客 › open: ${name}`,
    page: MARKET,
    kind: 'open',
    path,
    leaves,
    // Reaching stops at the home tab on purpose: the opening calls must go out during act, where
    // the failure is in force and the calls are counted.
    reach: async ({ page }) => openHome(page, SESSION),
    act: async ({ page }) => tapMarketTab(page),
    ...extra,
  };
}

/** The work status, the preference option lists and the prices ignore a failure. */
const IGNORED = silentOn('its failure is ignored, nothing said');

/** The tab's 10 s refresh asks once more while a full load waits for its answer (and drops its own answer). */
const REFRESH_TICK = { note: 'one 10 s refresh tick while the load waits: 2 calls', calls: 2 };

/** The 获客 tab's row picked for a row action, swiped open. */
const picked = new WeakMap<CellContext['page'], number>();
/**
 * Remembers the lead before swiping, because tapRowButton, markAgain and several done checks look
 * the row up later through the page. The weak map keeps one lead per page, so a second swipeRow on
 * the same page replaces the first.
 */
async function swipeRow(ctx: CellContext, id: number): Promise<void> {
  picked.set(ctx.page, id);
  await swipe(ctx.page, leadRow(ctx.page, id));
}
/** The tab with the quiet lead's row swiped open. */
async function swipeQuietLead(ctx: CellContext): Promise<void> {
  // The tab has to be open before the swipe, since the row is found on the page. The lead is
  // chosen afterwards from the mock's state and handed to swipeRow, which also records it.
  await openMarket(ctx.page);
  await swipeRow(ctx, await quietLead(ctx.mock));
}
/** Taps a button of the picked row; the 10 s refresh closes a swiped row, so a first tap swipes it open again. */
async function tapRowButton(ctx: CellContext, name: string): Promise<void> {
  // The assertion on the picked id holds only after swipeRow has run for this page, so a row using
  // this helper needs a reach that ends in a swipe.
  const button = leadRow(ctx.page, picked.get(ctx.page)!).getByRole('button', { name });
  // Playwright calls a button visible when it has a box, even if the row has not slid aside to
  // uncover it, so the slide's position is tested too. On the second tap the swipe is left out,
  // and the button is tapped with the row as it stands.
  if (!ctx.second && !(await button.isVisible() && await isSwipedOpen(ctx))) await swipe(ctx.page, leadRow(ctx.page, picked.get(ctx.page)!));
  await ctx.tap(button);
}
/** A retry of a mark on the picked row: `undo` first, so that `redo` sends the call anew. */
function markAgain(undo: string, redo: string) {
  // Returns the retry as a function, so the picked id is read when the retry runs and not when the
  // table is built, at which time no page has a lead yet.
  return async (ctx: CellContext): Promise<void> => {
    const row = leadRow(ctx.page, picked.get(ctx.page)!);
    await swipe(ctx.page, row);
    await row.getByRole('button', { name: undo }).tap();
    // Lets page timers due within half a second fire between the undo and the next swipe, so the
    // second gesture starts after the first mark has had that time to settle.
    await ctx.page.clock.runFor(500);
    await swipe(ctx.page, row);
    await row.getByRole('button', { name: redo }).tap();
  };
}
async function isSwipedOpen(ctx: CellContext): Promise<boolean> {
  // The open or closed state is read from the inline style of the sliding part, so a change in how
  // the app writes that transform must be followed here.
  const style = await leadRow(ctx.page, picked.get(ctx.page)!).locator('.acquiring__slide').getAttribute('style');
  // A shift that starts with 0 means closed: translateX(calc(0 followed by a space matches and
  // gives false, while calc(-1 followed by a space gives true. A missing style becomes empty text,
  // matches nothing and so counts as open.
  return !/translateX\(calc\(0 /.test(style ?? '');
}

const marketActions: ServiceAction[] = [
  marketOpening('conversation list', LIST_PATH, 'the empty list; the 10 s refresh fills it', {
    // The retry pulls the list down, which asks the same LIST_PATH as the pull-down row below,
    // with no need to go back to the home tab.
    again: async ({ page }) => pullMarket(page),
    outcomes: Object.fromEntries((['drop', 'nonJson', 'code500', 'code401', 'code406', 'timeout'] as const).map((f) => [f, {
      note: f === 'timeout' ? 'the load\'s full list, the show\'s merge refresh and one 10 s refresh tick: 3 calls' : 'the load\'s full list and the show\'s merge refresh: 2 calls',
      calls: f === 'timeout' ? 3 : 2,
    }])),
  }),
  marketOpening('market status', `${GET_CUSTOMER}/funcOpenStatus`, 'the list as loaded'),
  marketOpening('work status and quota', `${GET_CUSTOMER}/initWorkStatusAndMaxGetCustomerNum`, 'the list; the status button without a status', { outcomes: IGNORED }),
  marketOpening('tag options', `${GET_CUSTOMER}/clewTagSelect`, 'the list; the filter with 全部 only'),
  marketOpening('related types', `${MARKETING}/relatedType`, 'the list; the preferences without kinds', { outcomes: IGNORED }),
  marketOpening('allocation strategies', `${MARKETING}/allocateStrategy`, 'the list; the preferences without strategies', {
    // The fault and the count take every path the name begins, so also the prices the show asks for.
    outcomes: silentOn('its failure is ignored, nothing said', Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500', 'code401', 'code406'] as const).map((f) => [f, {
      note: 'with allocateStrategyPrice, which the path begins and the show asks: 2 calls', calls: 2,
    }]))),
  }),
  marketOpening('strategy prices', `${MARKETING}/allocateStrategyPrice`, 'the list; the strategies without prices', { outcomes: IGNORED }),
  {
    name: '获客 › pull-down',
    page: MARKET,
    kind: 'pull-down',
    path: LIST_PATH,
    leaves: 'the emptied list',
    // Here the tab is opened before the action, unlike in the opening rows, so that the call under
    // test is the one the pull sends.
    reach: async ({ page }) => openMarket(page),
    act: async ({ page }) => pullMarket(page),
    outcomes: { timeout: REFRESH_TICK },
  },
  {
    name: '获客 › 刷新',
    page: MARKET,
    kind: 'tap',
    path: LIST_PATH,
    leaves: 'the emptied list',
    reach: async ({ page }) => openMarket(page),
    act: async ({ page, tap }) => tap(market(page).locator('.acquiring__refresh')),
    outcomes: { timeout: REFRESH_TICK },
  },
  {
    name: '获客 › 收藏会话 tab',
    page: MARKET,
    kind: 'tap',
    path: LIST_PATH,
    leaves: 'the favourites view, empty',
    reach: async ({ page }) => openMarket(page),
    act: async ({ page, tap }) => tap(market(page).getByRole('button', { name: '收藏会话' })),
    // The class for the active tab and the text must meet on one element, so the locator finds
    // nothing if another tab is the active one.
    picked: ({ page }) => [market(page).locator('.acquiring__tab--on', { hasText: '收藏会话' })],
    outcomes: { timeout: REFRESH_TICK },
  },
  {
    name: '获客 › tag filter 高意向',
    page: MARKET,
    kind: 'tap',
    path: LIST_PATH,
    leaves: 'the filter on 高意向, the list empty',
    // Opens the tag panel but picks nothing, leaving the pick that loads the list to act.
    reach: async ({ page }) => {
      await openMarket(page);
      await market(page).getByRole('button', { name: '标签筛选' }).tap();
    },
    act: async ({ page, tap }) => {
      const tags = market(page).locator('.acquiring__tags');
      // The filter button is tapped only when the panel is closed. Right after reach it is open
      // and the tap is skipped; when act runs again after a pick has shut it, the panel is opened
      // first.
      if (!(await tags.isVisible())) await tap(market(page).getByRole('button', { name: '标签筛选' }));
      await tap(tags.getByRole('button', { name: '高意向' }));
    },
    // The filter button is still found by 标签筛选 in its accessible name, while its visible text has
    // to carry the picked tag. Both conditions together prove that the choice survived the failed
    // load.
    picked: ({ page }) => [market(page).getByRole('button', { name: '标签筛选' }).filter({ hasText: '高意向' })],
    outcomes: { timeout: REFRESH_TICK },
  },
  {
    name: '获客 › swipe 收藏',
    page: MARKET,
    kind: 'save',
    path: `${GET_CUSTOMER}/favorite`,
    leaves: 'the row swiped open',
    reach: swipeQuietLead,
    act: async (ctx) => tapRowButton(ctx, '收藏'),
    done: async ({ page, mock }) => {
      // Asks the mock, not the page, whether the favourite was stored, and polls because the save
      // may arrive after the tap returns. A lead missing from the list gives undefined, which
      // keeps the poll going until it times out.
      await expect.poll(async () => (await leads(mock)).find((l) => l.letterUserId === picked.get(page))?.favorite).toBe(true);
    },
  },
  {
    name: '获客 › swipe 取消 (favourites)',
    page: MARKET,
    kind: 'save',
    path: `${GET_CUSTOMER}/unFavorite`,
    leaves: 'the favourites, the row swiped open',
    reach: async (ctx) => {
      await openMarket(ctx.page);
      // The favourite's id is taken from the mock before the view changes. The assertion requires
      // at least one favourite in the seed data, otherwise reading letterUserId throws.
      const favourite = (await leads(ctx.mock)).find((l) => l.favorite)!.letterUserId;
      await market(ctx.page).getByRole('button', { name: '收藏会话' }).tap();
      await expect(leadRow(ctx.page, favourite)).toBeVisible();
      // Three seconds of page time pass once the row is there, so timers of the view change that
      // are due by then fire before the swipe and not in the middle of it.
      await ctx.page.clock.runFor(3000);
      await swipeRow(ctx, favourite);
    },
    act: async (ctx) => tapRowButton(ctx, '取消'),
    // Success shows as the row leaving the favourites view. The check means something only because
    // reach switched to that view: in the full list the lead would not have to disappear.
    done: async ({ page }) => expect(leadRow(page, picked.get(page)!)).toHaveCount(0),
  },
  {
    name: '获客 › swipe 标记未读',
    page: MARKET,
    kind: 'save',
    path: `${GET_CUSTOMER}/mark_unread`,
    leaves: 'the row shown unread',
    reach: swipeQuietLead,
    act: async (ctx) => tapRowButton(ctx, '标记未读'),
    // The row shows unread after the failed call; reading it and marking it again sends the call anew.
    again: markAgain('标记已读', '标记未读'),
  },
  {
    name: '获客 › swipe 标记已读',
    page: MARKET,
    kind: 'save',
    path: `${GET_CUSTOMER}/mark_read`,
    leaves: 'the row shown read',
    reach: async (ctx) => {
      await openMarket(ctx.page);
      // Among the unread leads, those with lastStoreId above viewStoreId, the highest letterUserId
      // is taken: of 12 and 40 it is 40. This makes the choice independent of the list's order.
      // The sort works on the array filter returned, and an empty result would throw on the next
      // line.
      const unread = (await leads(ctx.mock)).filter((l) => l.lastStoreId > l.viewStoreId).sort((a, b) => b.letterUserId - a.letterUserId)[0];
      await swipeRow(ctx, unread.letterUserId);
    },
    act: async (ctx) => tapRowButton(ctx, '标记已读'),
    again: markAgain('标记未读', '标记已读'),
  },
  {
    name: '获客 › 工作状态 立即切换',
    page: MARKET,
    kind: 'save',
    path: `${GET_CUSTOMER}/workStatusSetting`,
    leaves: 'the confirmation open',
    reach: async ({ page }) => {
      await openMarket(page);
      await market(page).getByRole('button', { name: '工作状态' }).tap();
      await market(page).getByRole('menuitem', { name: '工作中' }).tap();
      // Waiting for the dialog ends reach with the confirmation on screen, so act consists of the
      // confirming tap alone.
      await expect(marketDialog(page, '切换工作状态')).toBeVisible();
    },
    act: async ({ page, tap }) => tap(marketDialog(page, '切换工作状态').getByRole('button', { name: '立即切换' })),
    // The dialog's sentence names the chosen status, so finding it after a failure shows that the
    // dialog stayed open and also kept the choice.
    picked: ({ page }) => [marketDialog(page, '切换工作状态').getByText('确认切换工作状态为工作中么')],
    // Given a string, toHaveText compares the whole text, so the button must read exactly 工作中. The
    // check retries until the page has taken over the new status.
    done: async ({ page }) => expect(market(page).getByRole('button', { name: '工作状态' })).toHaveText('工作中'),
  },
  {
    name: '获客 › 获客数量 立即保存',
    page: MARKET,
    kind: 'save',
    path: `${GET_CUSTOMER}/maxGetCustomerNumSellSetting`,
    leaves: 'the quota popup with the typed number',
    reach: async ({ page }) => {
      await openMarket(page);
      await openSettings(page, '获客数量');
      // The number is typed during reach, so that after a failed save the popup can be checked for
      // still holding it.
      await marketDialog(page, '设置客户数').getByPlaceholder('请填写').fill('30');
    },
    act: async ({ page, tap }) => tap(marketDialog(page, '设置客户数').getByRole('button', { name: '立即保存' })),
    done: async ({ page }) => expect(marketDialog(page, '设置客户数')).toBeHidden(),
  },
  {
    name: '获客 › 获客数量 X',
    page: MARKET,
    kind: 'tap',
    path: `${GET_CUSTOMER}/initWorkStatusAndMaxGetCustomerNum`,
    leaves: 'the list; the quota as last loaded',
    reach: async ({ page }) => {
      await openMarket(page);
      await openSettings(page, '获客数量');
      // The 7 is typed but not saved. It has to differ from the loaded quota of 20, or the check
      // below could not tell a dropped number from a kept one.
      await marketDialog(page, '设置客户数').getByPlaceholder('请填写').fill('7');
    },
    act: async ({ page, tap }) => tap(marketDialog(page, '设置客户数').getByRole('button', { name: '关闭' })),
    // The first act has already closed the popup, so the retry opens it again and closes it with
    // the same button, which sends the reload once more.
    again: async ({ page }) => {
      await openSettings(page, '获客数量');
      await marketDialog(page, '设置客户数').getByRole('button', { name: '关闭' }).tap();
    },
    outcomes: silentOn('the reload of the work status ignores its failure', Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: '"X" closes the popup and drops the typed number; opened again it shows the quota last loaded',
      dropsInput: true,
      // Traced with the numbers used here: 7 is typed, the popup closes, and on reopening the box
      // must read 20. A 7 would mean that the unsaved entry had leaked into the stored quota. The
      // last tap shuts the popup again, which is the state the retry starts from.
      check: async ({ page }: CellContext) => {
        await expect(marketDialog(page, '设置客户数')).toBeHidden();
        // Moves the page's clock on 3.5 seconds before reopening, so whatever the failed reload
        // scheduled within that time has already run when the box is read.
        await page.clock.runFor(3500);
        await openSettings(page, '获客数量');
        await expect(marketDialog(page, '设置客户数').getByPlaceholder('请填写')).toHaveValue('20');
        await marketDialog(page, '设置客户数').getByRole('button', { name: '关闭' }).tap();
      },
    }]))),
  },
  {
    name: '获客 › 获客偏好 open',
    page: MARKET,
    kind: 'tap',
    path: `${MARKETING}/getCustomerPredilection`,
    leaves: 'the list, the popup not opened',
    reach: async ({ page }) => openMarket(page),
    // openSettings serves other rows as preparation; here it is the action itself, because the tap
    // on the menu entry sends the call whose failure is tested.
    act: async ({ page }) => openSettings(page, '获客偏好'),
  },
  {
    name: '获客偏好 › 立即保存',
    page: MARKET,
    kind: 'save',
    path: `${MARKETING}/getCustomerPredilectionSetting`,
    leaves: 'the preferences popup as ticked',
    reach: async ({ page }) => {
      await openMarket(page);
      await openSettings(page, '获客偏好');
      // check ticks the box if needed and leaves a ticked one alone, so the step does not depend
      // on the preferences the mock starts with. The pattern allows the label to hold more text
      // than these words.
      await marketDialog(page, '获客偏好设置').getByRole('checkbox', { name: /优质客户优先/ }).check();
    },
    act: async ({ page, tap }) => tap(marketDialog(page, '获客偏好设置').getByRole('button', { name: '立即保存' })),
    // The checked condition makes the locator match only a ticked box, so a popup redrawn from the
    // old preferences would not satisfy it.
    picked: ({ page }) => [marketDialog(page, '获客偏好设置').getByRole('checkbox', { name: /优质客户优先/, checked: true })],
    done: async ({ page }) => expect(marketDialog(page, '获客偏好设置')).toBeHidden(),
  },
];

/** A preference kind picked from the popup's first picker, at its place in the sheet. */
function preferenceKind(label: string, at: number, path: string, leaves: string): ServiceAction {
  // The label and the index must describe the same entry: act picks by position, while picked
  // looks for the label. For 区域 the index is 1, the second entry of the sheet, and the type field
  // must then read 区域. Reordering the app's sheet means changing the indexes.
  return {
    name: `获客偏好 › ${label} pick`,
    page: MARKET,
    kind: 'tap',
    path,
    leaves,
    // Prepares the popup as far as the housing settings and leaves the picker shut, because
    // choosing the kind is what asks for its options.
    reach: async ({ page }) => {
      await openMarket(page);
      await openSettings(page, '获客偏好');
      const popup = marketDialog(page, '获客偏好设置');
      await popup.getByRole('checkbox', { name: /指定房源/ }).check();
      await popup.getByRole('button', { name: '设置指定房源>>' }).tap();
    },
    act: async ({ page, tap }) => {
      await tap(marketDialog(page, '获客偏好设置').locator('.acquiring__picker--type'));
      // A locator is looked up anew at each use, and the visible condition keeps it to the sheet
      // on screen when others are present but hidden.
      const sheet = page.locator('.qht-picker-sheet:visible');
      await tap(sheet.locator('.van-picker-column__item').nth(at));
      // The row counts on the confirmation to put the entry into the type field; scrolling to it
      // is only half of the pick.
      await tap(sheet.getByRole('button', { name: '确认' }));
    },
    picked: ({ page }) => [marketDialog(page, '获客偏好设置').locator('.acquiring__picker--type', { hasText: label })],
    outcomes: IGNORED,
  };
}

/**
 * Indexes 0 to 3 follow the order of the kinds in the sheet. The business area path occurs twice
 * because two different picks send it: choosing the kind, and afterwards choosing a district.
 */
const preferenceActions: ServiceAction[] = [
  preferenceKind('地铁(推荐)', 0, `${MARKETING}/subway`, 'the popup on 地铁 without lines'),
  preferenceKind('区域', 1, `${MARKETING}/area`, 'the popup on 区域 without districts'),
  preferenceKind('项目', 2, `${MARKETING}/project`, 'the popup on 项目 without projects'),
  preferenceKind('商圈', 3, `${MARKETING}/businessArea`, 'the popup on 商圈 without business areas'),
  {
    name: '获客偏好 › 商圈 district pick',
    page: MARKET,
    kind: 'tap',
    path: `${MARKETING}/businessArea`,
    leaves: 'the popup on the district without business areas',
    reach: async ({ page }) => {
      await openMarket(page);
      await openSettings(page, '获客偏好');
      const popup = marketDialog(page, '获客偏好设置');
      await popup.getByRole('checkbox', { name: /指定房源/ }).check();
      await popup.getByRole('button', { name: '设置指定房源>>' }).tap();
      await popup.locator('.acquiring__picker--type').tap();
      const sheet = page.locator('.qht-picker-sheet:visible');
      await sheet.locator('.van-picker-column__item').nth(3).tap();
      await sheet.getByRole('button', { name: '确认' }).tap();
      // Picking the kind already asks the path this row tests, so reach waits for the options
      // field to appear before the district is picked.
      await expect(popup.locator('.multi-select-filter__field')).toBeVisible();
    },
    act: async ({ page, tap }) => {
      await tap(marketDialog(page, '获客偏好设置').locator('.acquiring__picker--area'));
      const sheet = page.locator('.qht-picker-sheet:visible');
      // Positions count from 0, so this is the second district in the sheet.
      await tap(sheet.locator('.van-picker-column__item').nth(1));
      await tap(sheet.getByRole('button', { name: '确认' }));
    },
    // The district pick must leave the kind alone, which is why the type field is checked for 商圈
    // and not for a district's name.
    picked: ({ page }) => [marketDialog(page, '获客偏好设置').locator('.acquiring__picker--type', { hasText: '商圈' })],
    outcomes: IGNORED,
  },
];

/** An opening call of the lead chat, the chat opened over the home tab. */
function chatOpening(name: string, path: string, leaves: string, extra: Partial<ServiceAction> = {}): ServiceAction {
  // The chat rows share one way in and differ in the path that fails; extra comes last and so
  // overrides the defaults given here.
  return {
    name: `聊天 › open: ${name}`,
    page: CHAT,
    kind: 'open',
    path,
    leaves,
    reach: async ({ page }) => openHome(page, SESSION),
    // The void drops what openChatOnTop returns, so that act resolves to nothing. The chat is
    // opened here and not in reach, since its opening calls are what the row tests.
    act: async ({ page }) => void (await openChatOnTop(page)),
    ...extra,
  };
}

/**
 * One constant serves the typing, the check on screen and the count in the mock. The count
 * compares whole texts, so this sentence must not already be in the seeded chat history.
 */
const SENT = '明天上午可以看房吗';
/** The chat's last message, once it holds the sent text. */
const sentShown = async ({ page }: CellContext) => expect(chat(page).locator('.lead-chat__item').last()).toContainText(SENT);
/**
 * Counts the copies the mock has stored, which tells a message sent twice from one that is merely
 * shown. Other messages of the lead do not affect the result.
 */
async function sentCount(mock: MockHelper): Promise<number> {
  const { messages } = (await (await mock.request.get(`/__mock/leadChat/state?letterUserId=${LEAD}`)).json()) as { messages: { content: string }[] };
  return messages.filter((m) => m.content === SENT).length;
}

/** 发送 in the lead chat, one row per call it sends. */
const chatSend = rowsOf({
  page: CHAT,
  kind: 'send',
  // The text goes into the box before the failure matters, leaving act with the tap on the send
  // button alone. A row whose send fails can then expect the text back.
  reach: async ({ page }) => {
    await openChat(page);
    await chatBox(page).fill(SENT);
  },
  act: async ({ page, tap }) => tap(chat(page).getByRole('button', { name: '发送' })),
});

const chatActions: ServiceAction[] = [
  chatOpening('history', `${GET_CUSTOMER}/getChatTotalList`, 'the chat without messages'),
  chatOpening('read mark', `${GET_CUSTOMER}/readMsg`, 'the chat with its history'),
  chatOpening('phrases', '/qhs-market/verbal_trick/searchVerbalTrick', 'the chat; the phrase panel without phrases'),
  chatSend('聊天 › 发送', `${GET_CUSTOMER}/sendMsg`, 'the typed text back in the box', {
    // The check on screen comes first because it waits, while the count is read once. Exactly 1
    // means that the failed try stored nothing and that the retry sent a single copy.
    done: async (ctx) => {
      await sentShown(ctx);
      expect(await sentCount(ctx.mock)).toBe(1);
    },
  }),
  chatSend('聊天 › 发送: the fetch after it', `${GET_CUSTOMER}/getChatTotalIncrList`, 'the text sent; it shows with the next fetch', {
    // The send itself succeeded here and emptied the box, so the retry has to type the text again.
    // That leaves a second copy in the mock, which is why this row's done checks the display and
    // not the count.
    again: async ({ page }) => {
      await chatBox(page).fill(SENT);
      await chat(page).getByRole('button', { name: '发送' }).tap();
    },
    done: sentShown,
    outcomes: Object.fromEntries((['timeout', 'drop', 'nonJson', 'code500'] as const).map((f) => [f, {
      note: f === 'timeout'
        ? 'the text was sent, so the box stays empty; one 10 s poll tick while the fetch waits: 2 calls'
        : 'the text was sent, so the box stays empty',
      dropsInput: true,
      calls: f === 'timeout' ? 2 : 1,
      // Confirms that the message was stored once although the fetch after it failed. It describes
      // the state before the retry: 1 copy after the first send, 2 after the second.
      check: async ({ mock }: CellContext) => expect.poll(() => sentCount(mock)).toBe(1),
    }])),
  }),
  {
    name: '打标签 › open',
    page: CHAT,
    kind: 'tap',
    path: `${GET_CUSTOMER}/initSetRemarkAndTag`,
    leaves: 'the chat, the popup not opened',
    reach: async ({ page }) => openChat(page),
    act: async ({ page }) => openTagPopup(page),
  },
  {
    name: '打标签 › 立即保存',
    page: CHAT,
    kind: 'save',
    path: `${GET_CUSTOMER}/setRemarkAndTag`,
    leaves: 'the tag popup with the pick and the remark',
    reach: async ({ page }) => {
      await openChat(page);
      await openTagPopup(page);
      // The remark is typed in reach so that a failed save can be checked for keeping it in the
      // popup.
      await tagPopup(page).getByRole('textbox', { name: '客资备注' }).fill('周六下午看房');
    },
    act: async ({ page, tap }) => tap(tagPopup(page).getByRole('button', { name: '立即保存' })),
    done: async ({ page }) => expect(tagPopup(page)).toBeHidden(),
  },
  {
    name: '笔记详情 › open',
    page: NOTE,
    kind: 'open',
    path: `${GET_CUSTOMER}/getNoteDetail`,
    leaves: 'the empty note page',
    reach: async ({ page }) => openHome(page, SESSION),
    // The note id is 66000 plus the last three digits of the lead's number: a lead ending in 123
    // gives 66123. Both parameters go as text, and both have to belong to the same lead.
    act: async ({ page }) => void (await openPage(page, NOTE, { noteId: String(66000 + (LEAD % 1000)), letterUserId: String(LEAD) })),
  },
];

const TRICKS = '/qhs-market/verbal_trick';
const trickRows = (page: CellContext['page']) => shown(page, TRICK_LIST).locator('.trick-list__text');
const trickField = (page: CellContext['page']) => shown(page, ADD_TRICK).getByRole('textbox', { name: '常用语' });

/** The phrase list on screen with its rows. */
async function openTrickList(page: CellContext['page']): Promise<void> {
  // Opens the home page with the session first, then the list on top of it. The first row must be
  // visible before the clock moves, so callers start with loaded phrases and with early timers
  // spent.
  await openHome(page, SESSION);
  await openPage(page, TRICK_LIST);
  await expect(trickRows(page).first()).toBeVisible();
  await page.clock.runFor(3000);
}
/** The first phrase opened for editing, handed over as the list hands it. */
async function openTrickEdit(page: CellContext['page'], mock: MockHelper): Promise<void> {
  // The lowest sorted value marks the first phrase. Sorting in place is harmless, as phrases
  // parses a fresh array on each call.
  const [first] = (await phrases(mock)).sort((a, b) => a.sorted - b.sorted);
  // The phrase travels as JSON text in the session, not as a page parameter, so it has to be in
  // place before the edit page opens.
  await openHome(page, { ...SESSION, trick: JSON.stringify(first) });
  await openPage(page, ADD_TRICK, { update: '1' });
  // Waits for the phrase to appear in the field. Without this a later fill could run first and be
  // overwritten when the page puts in the old text.
  await expect(trickField(page)).toHaveValue(first.content);
}
/**
 * Reads the phrases the mock has stored, which lets the checks judge a save by its effect and not
 * by what the page shows.
 */
async function phrases(mock: MockHelper): Promise<{ id: number; content: string; sorted: number }[]> {
  return ((await (await mock.request.get('/__mock/verbalTrick/state')).json()) as { list: { id: number; content: string; sorted: number }[] }).list;
}
/** A new phrase typed on the phrase page. */
async function typeNewTrick(page: CellContext['page']): Promise<void> {
  await openHome(page, SESSION);
  await openPage(page, ADD_TRICK);
  await trickField(page).fill('周末也可以带您看房');
}
async function trickCount(mock: MockHelper): Promise<number> {
  return (await phrases(mock)).length;
}

/** 完成 on a new phrase, one row per call it sends. */
const newTrickDone = rowsOf({
  page: ADD_TRICK,
  kind: 'save',
  reach: async ({ page }) => typeNewTrick(page),
  act: async ({ page, tap }) => tap(shown(page, ADD_TRICK).getByRole('button', { name: '完成' })),
  // Expects 6 phrases here, and the deletion below expects 4, which fits a starting list of 5. The
  // exact number also catches a retry that would store the new phrase twice; a change to the
  // seeded phrases means changing both numbers.
  done: async ({ mock }) => expect.poll(() => trickCount(mock)).toBe(6),
});

/** 删除 of a phrase, one row per call it sends. */
const trickDelete = rowsOf({
  page: ADD_TRICK,
  kind: 'save',
  reach: async ({ page, mock }) => openTrickEdit(page, mock),
  act: async ({ page, tap }) => tap(shown(page, ADD_TRICK).getByRole('button', { name: '删除' })),
  // One phrase fewer than at the start, also for the rows where the deletion went through and a
  // later call failed: the second tap must not remove another phrase.
  done: async ({ mock }) => expect.poll(() => trickCount(mock)).toBe(4),
});

/**
 * Saving a new phrase asks for the list before it writes, and deleting writes, asks for the list
 * and renumbers, so these buttons have a row per call. Deletion uses the same upsert path as
 * saving, hence several rows share a path and differ in the button tapped.
 */
const trickActions: ServiceAction[] = [
  {
    name: '管理常用语 › open',
    page: TRICK_LIST,
    kind: 'open',
    path: `${TRICKS}/searchVerbalTrick`,
    leaves: 'the empty list',
    reach: async ({ page }) => openHome(page, SESSION),
    act: async ({ page }) => void (await openPage(page, TRICK_LIST)),
  },
  {
    name: '管理常用语 › 排序 完成',
    page: TRICK_LIST,
    kind: 'save',
    path: `${TRICKS}/batchUpsertVerbalTrick`,
    leaves: 'the list in its new order, still sorting',
    reach: async ({ page }) => {
      await openTrickList(page);
      await shown(page, TRICK_LIST).getByRole('button', { name: '排序' }).tap();
      // Moves the row at position 0 to position 2, so the order on screen differs from the stored
      // one before it is saved.
      await dragSortRow(page, shown(page, TRICK_LIST).locator('.drag-sort-list'), 0, 2);
    },
    act: async ({ page, tap }) => tap(shown(page, TRICK_LIST).getByRole('button', { name: '完成' })),
    // The button that ends sorting is the sign that the page is still in sorting mode, with the
    // new order not yet given up.
    picked: ({ page }) => [shown(page, TRICK_LIST).getByRole('button', { name: '完成' })],
    done: async ({ page }) => expect(toast(page, '排序保存成功')).toBeVisible(),
  },
  newTrickDone('新建常用语 › 完成: the places', `${TRICKS}/searchVerbalTrick`, 'the page with the typed phrase'),
  newTrickDone('新建常用语 › 完成', `${TRICKS}/upsertVerbalTrick`, 'the page with the typed phrase'),
  {
    name: '编辑常用语 › 保存',
    page: ADD_TRICK,
    kind: 'save',
    path: `${TRICKS}/upsertVerbalTrick`,
    leaves: 'the page with the edited phrase',
    reach: async ({ page, mock }) => {
      await openTrickEdit(page, mock);
      await trickField(page).fill('您好，房源还在');
    },
    act: async ({ page, tap }) => tap(shown(page, ADD_TRICK).getByRole('button', { name: '保存' })),
    // Looks for exactly one phrase with the edited text: 0 would mean the edit was not stored, 2
    // that the save or its retry had added a copy.
    done: async ({ mock }) => expect.poll(async () => (await phrases(mock)).filter((t) => t.content === '您好，房源还在').length).toBe(1),
  },
  trickDelete('编辑常用语 › 删除', `${TRICKS}/upsertVerbalTrick`, 'the page with the phrase'),
  trickDelete('编辑常用语 › 删除: the list', `${TRICKS}/searchVerbalTrick`, 'the page of the deleted phrase; a second 删除 renumbers'),
  trickDelete('编辑常用语 › 删除: the renumbering', `${TRICKS}/batchUpsertVerbalTrick`, 'the page of the deleted phrase; a second 删除 renumbers'),
];

const COINS = '/qhs-market/promotional-coin';
const PAY = '/qhs-market/pay';
const topUp = (page: CellContext['page']) => shown(page, PAY_COIN);
const cashier = (page: CellContext['page']) => shown(page, CASHIER);

/** The top-up page with its packages, the agreement ticked. */
async function readyToPay(page: CellContext['page']): Promise<void> {
  await openHome(page, SESSION);
  await openPage(page, PAY_COIN);
  // Waits for the first package before ticking the agreement, so the pay button is tapped with the
  // packages loaded.
  await expect(topUp(page).locator('.pay-coin__tile').first()).toBeVisible();
  await topUp(page).locator('.pay-coin__agree input').check();
}
/** 立即支付 once more after a failed cashier: back to the top-up, then the button. */
async function payAgain({ page }: CellContext): Promise<void> {
  // Goes back through the app's own navigation, because the failed try has already put the cashier
  // over the top-up page and the pay button lies beneath it.
  await page.evaluate(() => window.__qht!.frame.navigateBack());
  await expect(topUp(page)).toBeVisible();
  // Gives the page half a second of clock time after the way back, so timers of the page change
  // can finish before the button is tapped.
  await page.clock.runFor(500);
  await topUp(page).getByRole('button', { name: '立即支付' }).tap();
}
async function tradeCount(mock: MockHelper): Promise<number> {
  return ((await (await mock.request.get('/__mock/promotionCoins/state')).json()) as { trades: unknown[] }).trades.length;
}

/**
 * The page named is the cashier, where the failure shows, although the tap happens on the top-up
 * page. These calls follow from the same pay button, so the retry has to go back to it.
 */
function cashierStep(name: string, path: string, leaves: string): ServiceAction {
  return {
    name: `收银台 › 立即支付: ${name}`,
    page: CASHIER,
    kind: 'tap',
    path,
    leaves,
    reach: async ({ page }) => readyToPay(page),
    act: async ({ page, tap }) => tap(topUp(page).getByRole('button', { name: '立即支付' })),
    again: payAgain,
  };
}

/** A page of figures or the ledger opened over the home tab, its period tabs and (with the period block) its day pick. */
function periodPage(title: string, route: string, path: string, tab: string, leaves: string, dayPick = false): ServiceAction[] {
  // Builds the rows of one page from its route and path, with the page's locator bound to the
  // route. The path is used both for the rows and for recognising the answer to the opening load.
  const view = (page: CellContext['page']) => shown(page, route);
  // Reached once the opening load was answered, so it is not counted with the action's call.
  const opened = async ({ page }: CellContext) => {
    await openHome(page, SESSION);
    // The wait is set up before the page opens and awaited afterwards; the other way round, a
    // quick answer could pass unseen and the wait would time out. Comparing the pathname leaves
    // the query out, so differing periods still match.
    const answered = page.waitForResponse((r) => new URL(r.url()).pathname.startsWith(path));
    await openPage(page, route, { funcOpenStatus: 'ALREADY_OPEN' });
    await answered;
    await page.clock.runFor(3000);
  };
  // Without the day pick this is an empty array and its spread adds nothing. The statistics page
  // therefore gets two rows, and the ledger and the day table three each.
  const pick: ServiceAction[] = !dayPick ? [] : [{
    name: `${title} › 开始日期 pick`,
    page: route,
    kind: 'tap',
    path,
    leaves: `${leaves}, 自定义 chosen`,
    reach: opened,
    act: async ({ page, tap }) => {
      // The first day as it stands, confirmed: a picked day makes the period 自定义 and loads.
      await tap(view(page).locator('.search-date__begin'));
      await tap(page.locator('.qht-picker-sheet:visible').getByRole('button', { name: '确认' }));
    },
    // The pressed condition matches only when the button is marked as chosen, so the period must
    // have changed to 自定义 even though its load failed.
    picked: ({ page }) => [view(page).getByRole('button', { name: '自定义', pressed: true })],
  }];
  return [
    ...pick,
    {
      name: `${title} › open`,
      page: route,
      kind: 'open',
      path,
      leaves,
      reach: async ({ page }) => openHome(page, SESSION),
      act: async ({ page }) => void (await openPage(page, route, { funcOpenStatus: 'ALREADY_OPEN' })),
    },
    {
      name: `${title} › ${tab}`,
      page: route,
      kind: 'tap',
      path,
      leaves: `${leaves}, ${tab} chosen`,
      reach: opened,
      // The exact match keeps the tab's short name from also finding a button whose longer name
      // contains it.
      act: async ({ page, tap }) => tap(view(page).getByRole('button', { name: tab, exact: true })),
      picked: ({ page }) => [view(page).getByRole('button', { name: tab, exact: true, pressed: true })],
    },
  ];
}

const coinActions: ServiceAction[] = [
  {
    name: '充值 › open',
    page: PAY_COIN,
    kind: 'open',
    path: `${COINS}/top/rules`,
    leaves: 'the page without packages',
    reach: async ({ page }) => openHome(page, SESSION),
    act: async ({ page }) => void (await openPage(page, PAY_COIN)),
  },
  {
    name: '收银台 › 立即支付: the trade',
    page: CASHIER,
    kind: 'save',
    path: `${COINS}/top/balance/`,
    leaves: 'the cashier without a code',
    reach: async ({ page }) => readyToPay(page),
    act: async ({ page, tap }) => tap(topUp(page).getByRole('button', { name: '立即支付' })),
    again: payAgain,
    done: async ({ page, mock }) => {
      await expect(cashier(page).locator('canvas.qr-code')).toBeVisible();
      // Read after the code is visible, when the trade has been made. Exactly 1 shows that the
      // failed try left no trade behind for the retry to add to.
      expect(await tradeCount(mock)).toBe(1);
    },
  },
  cashierStep('the Alipay address', `${PAY}/user_scan`, 'the cashier without a code'),
  cashierStep('the WeChat Pay address', `${PAY}/getNotThirdAuthUrl`, 'the cashier without a code'),
  {
    name: '收银台 › the payment poll',
    page: CASHIER,
    kind: 'tap',
    path: `${PAY}/checkComplete`,
    leaves: 'the code on screen, the poll running on',
    // The clock is paused last, since readyToPay still needs the page to run normally while it
    // loads the packages and ticks the agreement.
    reach: async ({ page }) => {
      await readyToPay(page);
      // The poll moves with runFor only, so its checks can be counted.
      await pauseClock(page);
    },
    // Once the code is on screen the clock is moved by one second, the poll's interval, which
    // sends the first check. Waiting for the code first keeps the loading of the cashier out of
    // that second.
    act: async ({ page }) => {
      await topUp(page).getByRole('button', { name: '立即支付' }).tap();
      await expect(cashier(page).locator('canvas.qr-code')).toBeVisible();
      await page.clock.runFor(1000);
    },
    // The poll itself asks again: a second past the fault it sends the next check.
    again: async ({ page }) => page.clock.runFor(1000),
    // A failed check must not take the code away, because the customer may still be paying with
    // it.
    picked: ({ page }) => [cashier(page).locator('canvas.qr-code')],
    outcomes: { timeout: { note: 'a check goes out each second whether or not the last was answered: 2 calls', calls: 2 } },
  },
  ...periodPage('推广币明细', LEDGER, `${COINS}/balance/history`, '今日', 'the empty ledger', true),
  ...periodPage('数据统计', STATISTICS, '/qhs-market/marketingSeller/acquireCustomerDetail', '昨日', 'the figures at 0'),
  {
    name: '数据统计 › open: balance',
    page: STATISTICS,
    kind: 'open',
    path: `${COINS}/balance`,
    leaves: 'the balance at 0',
    reach: async ({ page }) => openHome(page, SESSION),
    act: async ({ page }) => void (await openPage(page, STATISTICS, { funcOpenStatus: 'ALREADY_OPEN' })),
  },
  ...periodPage('获客明细', DAY_TABLE, '/qhs-market/marketingSeller/acquireCustomerDetailMoreData', '今日', 'the empty table', true),
];

/**
 * The index gathers this array and fields by these names from each area, so both exports must keep
 * their names. The order here is the order of the sweep.
 */
export const actions: ServiceAction[] = [...marketActions, ...preferenceActions, ...chatActions, ...trickActions, ...coinActions];

/**
 * The message the page must show for an overlong text, which also states the limit of 140
 * characters.
 */
const CHAT_TEXT_LONG = '消息最大长度为140字';
/**
 * Limited to the agent's own messages, so a text from the customer at the end of the chat is not
 * mistaken for the one just sent.
 */
const ownTexts = (page: CellContext['page']) => chat(page).locator('.lead-chat__message--own .lead-chat__text');

/** Every lead of the demo agent named with the text, then the 获客 tab. */
async function seedLeadNames({ page, mock, text }: HostileContext): Promise<void> {
  // The names are changed in the mock before the tab loads, as a list already on screen would
  // still show the old ones. Because every lead gets the text, the first row will do, whichever
  // lead it is.
  await mock.request.post('/__mock/getCustomer/names', { data: { text } });
  await page.clock.install();
  await openMarket(page);
}

export const fields: HostileField[] = [
  {
    name: '聊天 › message box',
    page: CHAT,
    kind: 'typed',
    async enter({ page, text }) {
      // The clock is installed before the page opens, so that its timers run on the controlled
      // clock from the start and can later be moved with runFor.
      await page.clock.install();
      await openChat(page);
      await chatBox(page).fill(text);
      await chat(page).getByRole('button', { name: '发送' }).tap();
    },
    refused: { long: CHAT_TEXT_LONG, blanks: '不能发送空白消息' },
    field: ({ page }) => chatBox(page),
    // The two checks differ in strictness: the one on screen treats runs of whitespace as equal,
    // while the comparison with the mock wants the stored text to be identical to the typed one.
    saved: async ({ page, mock, text }) => {
      await expect(ownTexts(page).last()).toHaveText(text);
      await expect.poll(async () => {
        const { messages } = (await (await mock.request.get(`/__mock/leadChat/state?letterUserId=${LEAD}`)).json()) as { messages: { content: string }[] };
        return messages.some((m) => m.content === text);
      }).toBe(true);
    },
    // Refused texts leave no new message, so the last own one would be an older message. Returning
    // undefined for those two names avoids measuring the wrong element.
    shownAt: ({ page, name }) => (name === 'long' || name === 'blanks' ? undefined : ownTexts(page).last()),
    tall: true,
  },
  {
    name: '打标签 › 客资备注',
    page: CHAT,
    kind: 'typed',
    async enter({ page, text }) {
      await page.clock.install();
      await openChat(page);
      await openTagPopup(page);
      await tagPopup(page).getByRole('textbox', { name: '客资备注' }).fill(text);
      await tagPopup(page).getByRole('button', { name: '立即保存' }).tap();
    },
    // The page sends the remark as typed; the service keeps at most 500 characters.
    refused: { long: '客资备注不能超过500字' },
    field: ({ page }) => tagPopup(page).getByRole('textbox', { name: '客资备注' }),
    saved: async ({ page, text }) => {
      // Saved, the popup closes; opened again it holds the remark as it was typed.
      await expect(tagPopup(page)).toBeHidden();
      // Lets two seconds pass between the closing and the reopening, so timers started by the save
      // do not run into the newly opened popup.
      await page.clock.runFor(2000);
      await openTagPopup(page);
      await expect(tagPopup(page).getByRole('textbox', { name: '客资备注' })).toHaveValue(text);
    },
  },
  {
    name: '新建常用语 › phrase',
    page: ADD_TRICK,
    kind: 'typed',
    async enter({ page, text }) {
      await page.clock.install();
      // Starts from the list and taps its button, so the list lies under the new page. The saved
      // check relies on this, as it expects the list to be visible again.
      await openTrickList(page);
      await shown(page, TRICK_LIST).getByRole('button', { name: '新增常用语' }).tap();
      await trickField(page).fill(text);
      await shown(page, ADD_TRICK).getByRole('button', { name: '完成' }).tap();
    },
    // The box takes 75 characters; blanks are not empty, and phrases may hold emoji.
    saved: async ({ page, mock, text }) => {
      await expect(shown(page, TRICK_LIST)).toBeVisible();
      // The stored phrase is compared with the first 75 characters of the text: one of 200 must be
      // stored as its first 75, one of 20 stays whole, since slice leaves shorter text unchanged.
      await expect.poll(async () => (await phrases(mock)).some((t) => t.content === text.slice(0, 75))).toBe(true);
    },
    shownAt: ({ page }) => shown(page, TRICK_LIST).locator('.trick-list__row').last(),
  },
  {
    name: '获客数量 › quota box',
    page: MARKET,
    kind: 'typed',
    // The text is put into the quota box and saved at once, so the refusal comes from the attempt
    // to save. Blank text has a message of its own, asking for a number at all, where the other
    // texts are told to be integers.
    async enter({ page, text }) {
      await page.clock.install();
      await openMarket(page);
      await openSettings(page, '获客数量');
      await marketDialog(page, '设置客户数').getByPlaceholder('请填写').fill(text);
      await marketDialog(page, '设置客户数').getByRole('button', { name: '立即保存' }).tap();
    },
    refused: {
      markup: '每天新增客户数请输入整数', script: '每天新增客户数请输入整数', query: '每天新增客户数请输入整数',
      underscore: '每天新增客户数请输入整数', emoji: '每天新增客户数请输入整数', rtl: '每天新增客户数请输入整数',
      long: '每天新增客户数请输入整数', blanks: '请填写每天新增客户数',
    },
    field: ({ page }) => marketDialog(page, '设置客户数').getByPlaceholder('请填写'),
  },
  {
    name: '获客偏好 › option search',
    page: MARKET,
    kind: 'typed',
    async enter({ page, text }) {
      await page.clock.install();
      await openMarket(page);
      await openSettings(page, '获客偏好');
      const popup = marketDialog(page, '获客偏好设置');
      await popup.getByRole('checkbox', { name: /指定房源/ }).check();
      await popup.getByRole('button', { name: '设置指定房源>>' }).tap();
      await popup.locator('.acquiring__picker--type').tap();
      const sheet = page.locator('.qht-picker-sheet:visible');
      // Position 1 is 区域, as in the preference rows, and this kind brings up the field with the
      // searchable options.
      await sheet.locator('.van-picker-column__item').nth(1).tap();
      await sheet.getByRole('button', { name: '确认' }).tap();
      await popup.locator('.multi-select-filter__field').tap();
      await page.locator('.multi-select-filter__sheet:visible .multi-select-filter__search').fill(text);
    },
    // A search box: nothing is saved; it keeps the text and narrows the options.
    saved: async ({ page, text }) => {
      await expect(page.locator('.multi-select-filter__sheet:visible .multi-select-filter__search')).toHaveValue(text);
    },
  },
  {
    name: 'lead name › 获客 list',
    page: MARKET,
    kind: 'seeded',
    enter: seedLeadNames,
    // A blank name gives its element nothing visible to measure, so in that case the whole first
    // row stands in for it.
    shownAt: ({ page, name }) => (name === 'blanks' ? market(page).locator('.acquiring__row').first() : market(page).locator('.acquiring__name').first()),
  },
  {
    name: 'lead name › 聊天 title',
    page: CHAT,
    kind: 'seeded',
    // Seeding has to come first, as it also opens the list from which the chat is entered. The tap
    // goes to the text part of the first row.
    async enter(ctx) {
      await seedLeadNames(ctx);
      await market(ctx.page).locator('.acquiring__row').first().locator('.acquiring__text').tap();
      await expect(chat(ctx.page)).toBeVisible();
    },
    // With a blank name the name element shows nothing, so the chat's title as a whole is taken
    // instead.
    shownAt: ({ page, name }) => (name === 'blanks' ? chat(page).locator('.chat-frame__title') : chat(page).locator('.lead-chat__name')),
  },
];
