// The page widgets these flows tap through: pages/acquiring/components/LeadPhrasePanel, pages/acquiring/components/LeadTagPopup.
import type { Locator, Page } from '@playwright/test';
import {
  test, expect, tapsTaken, dragSortRow, longPress, openApp, readStorage, shown, stack, toast, waitOutToast, watchCalls, openHome, sessionSeed, type MockHelper,
} from './fixtures';
import { doubleTap } from './steps/touch';

/**
 * The page paths below name a page to shown() and are also the entries that stack() gives back, so
 * one constant serves both.
 */
const MARKET = 'pages/acquiring/acquiring';
const CHAT = 'pages/acquiring/chat';
const TRICK_LIST = 'pages/acquiring/trickList';
const ADD_TRICK = 'pages/acquiring/addTrick';
/** The first seeded lead, and the one whose sends the platform refuses. */
const LEAD = 700001;
const REFUSING = 700005;
/**
 * Only the test of a refused call sets a fault on this path. The refusals for REFUSING come
 * without one.
 */
const SEND_PATH = '/qhs-market/getCustomer/sendMsg';

/**
 * A conversation counts as read once viewStoreId has reached lastStoreId; the tests wait for the
 * two to become equal.
 */
interface Lead { letterUserId: number; nickName: string; clewTagDesc: string; lastStoreId: number; viewStoreId: number; lastMsgContent: string }
/**
 * One entry here is drawn as one item in the chat, which is why the tests can compare the length
 * of this list with the item count.
 */
interface Message { msgStoreId: number; msgType: string; content: string; receiverId: number; marketPlatFormUserId: number }
/**
 * The value of sorted is a position counted from 0, without gaps: five phrases hold 0 to 4, and a
 * phrase added at the end gets 5.
 */
interface Trick { id: number; content: string; sorted: number }

const chat = (page: Page) => shown(page, CHAT);
/**
 * Takes in hints, blanks and media as well as texts, so a count of items covers messages of every
 * kind.
 */
const items = (page: Page) => chat(page).locator('.lead-chat__item');
/**
 * One kind can occur several times in a history, so callers narrow the result with first(), nth()
 * or last() where they need a single item.
 */
const kind = (page: Page, msgType: string) => chat(page).locator(`.lead-chat__item[data-msg-type="${msgType}"]`);
const box = (page: Page) => chat(page).getByRole('textbox', { name: '输入消息' });
/**
 * Finds the row by the lead's id and not by its name, because some tests change the nicknames or
 * put another lead's id into one.
 */
const row = (page: Page, id: number) => shown(page, MARKET).locator(`.acquiring__row[data-lead="${id}"]`);

/**
 * Reads the state from the mock itself, past the page. The result is a snapshot, so a test waiting
 * for a change must call this again inside expect.poll.
 */
async function conversation(mock: MockHelper, letterUserId: number): Promise<{ row: Lead; messages: Message[] }> {
  return (await mock.request.get(`/__mock/leadChat/state?letterUserId=${letterUserId}`)).json();
}
async function tricks(mock: MockHelper): Promise<Trick[]> {
  const { list } = (await (await mock.request.get('/__mock/verbalTrick/state')).json()) as { list: Trick[] };
  // Sorts a copy by position, so index 0 is the phrase drawn first and at(-1) is the one added
  // last. The order in which the mock lists them does not matter.
  return [...list].sort((a, b) => a.sorted - b.sorted);
}

/** The app on the page's own clock, the 获客 tab on screen with its rows. */
async function openMarket(page: Page): Promise<void> {
  // The clock has to be installed before the app loads. Timers the app had already started would
  // otherwise stay on real time, and runFor could not bring the next poll forward.
  await page.clock.install();
  await openHome(page, sessionSeed({ isOpenAuthorized: 1 }));
  await page.locator('.qht-tabbar__item[data-tab="1"]').tap();
  await expect(shown(page, MARKET).locator('.acquiring__row').first()).toBeVisible();
  // Toasts from loading the tab are waited out here, so that a test starts its own taps and toast
  // checks on a quiet page.
  await waitOutToast(page, 3000);
}

/** Opens a lead's chat from its row on the tab and waits for its history. */
async function openChat(page: Page, letterUserId: number): Promise<void> {
  // The rows are drawn in a window of the scroll: a tap retried while the shield stands would scroll it away.
  await tapsTaken(page);
  await row(page, letterUserId).locator('.acquiring__text').tap();
  await expect(chat(page)).toBeVisible();
  // A visible last item means that the history has been drawn, so callers may take items().count()
  // as their baseline right after this. A lead without messages would time out here.
  await expect(items(page).last()).toBeVisible();
}

/**
 * Replaces whatever the box holds and returns after the tap without waiting for the outcome, so it
 * serves accepted and refused sends alike. The caller checks the result.
 */
async function send(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await chat(page).getByRole('button', { name: '发送' }).tap();
}

/**
 * Leaves the phrase panel open over the chat; the 管理 and 添加 buttons that the tests tap next stand
 * in it.
 */
async function openPhrases(page: Page): Promise<void> {
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await chat(page).getByRole('button', { name: '话术库' }).tap();
}

/** The lead chat's phrase list, opened through 话术库 → 管理, with the phrases the service holds. */
async function openPhraseList(page: Page, mock: MockHelper): Promise<{ list: Locator; seeded: Trick[] }> {
  await openMarket(page);
  await openChat(page, LEAD);
  await openPhrases(page);
  await chat(page).getByRole('button', { name: '管理' }).tap();
  // The phrases are read before the test changes any, so seeded is the baseline for later counts
  // and orders.
  return { list: shown(page, TRICK_LIST), seeded: await tricks(mock) };
}

test.describe('the lead chat', () => {
  test('opened from the tab, it shows every message kind, the lead\'s title and tag, and marks the conversation read', async ({ page, mock }) => {
    await openMarket(page);
    // Read before the chat is opened, so lead.lastStoreId is the id that viewStoreId must reach
    // through the opening.
    const { row: lead, messages } = await conversation(mock, LEAD);
    // The watch starts before the chat opens; the call made on opening could otherwise be over
    // before anyone counts it.
    const reads = watchCalls(page, '/qhs-market/getCustomer/readMsg');
    await openChat(page, LEAD);
    await expect(chat(page).locator('.chat-frame__title')).toHaveText(`${lead.nickName}(${lead.clewTagDesc})`);
    await expect(chat(page).locator('.lead-chat__notice')).toContainText('可正常向客户发送或索要微信/手机号');
    await expect(items(page)).toHaveCount(messages.length);

    // Hints with the platform's word replaced, the rich hint's link name put in (or the mark left), and their store lines.
    await expect(kind(page, 'HINT')).toContainText('客户用户通过笔记发起了咨询');
    await expect(kind(page, 'HINT').locator('.lead-chat__store')).toHaveText('通州北苑人才公寓');
    await expect(kind(page, 'GENERAL')).toContainText('客户分享了一个位置：望京SOHO');
    await expect(kind(page, 'RICH_HINT').first()).toContainText('客户浏览了《双井两居实拍》，对房源感兴趣');
    await expect(kind(page, 'RICH_HINT').nth(1)).toContainText('请勿在/@/#/中发送违规内容');
    // Where the mark stays in the text there is no link name to show, and so no link element
    // either.
    await expect(kind(page, 'RICH_HINT').nth(1).locator('.lead-chat__related')).toHaveCount(0);
    // Media of the lead: picture, sticker, note card, voice of 1.2 s and video, each drawn from its address.
    await expect(kind(page, 'IMAGE').locator('img.lead-chat__picture')).toHaveAttribute('src', /\/oss\/files\/catalogue\/chat\/lead-700001-room\.png$/);
    await expect(kind(page, 'EMOTICON').locator('img.lead-chat__picture')).toHaveAttribute('src', /sticker\/smile\.png$/);
    await expect(kind(page, 'CARD')).toContainText('双井两居 | 实拍分享');
    await expect(kind(page, 'CARD').locator('.lead-chat__store')).toHaveText('双井青年社区');
    // The length is rounded up to whole seconds: 1.2 s reads 2″, where rounding to the nearest
    // would give 1″.
    await expect(kind(page, 'VOICE').locator('.lead-chat__voice')).toHaveText('2″');
    await expect(kind(page, 'VIDEO').getByRole('button', { name: '播放视频' })).toBeVisible();
    // A blank message still takes its place as an item, which keeps the item count equal to the
    // number of messages.
    await expect(kind(page, 'BLANK')).toHaveCount(1);
    // The agent's own text stands on the right.
    await expect(chat(page).locator('.lead-chat__message--own').first()).toContainText('您好，在的，请问有什么可以帮您？');
    await expect(kind(page, 'TEXT').last()).toContainText(lead.lastMsgContent);
    // Opening the chat does not wait for the read call, so both the call and its effect on the
    // stored row are polled for.
    await expect.poll(() => reads.length).toBeGreaterThan(0);
    await expect.poll(async () => (await conversation(mock, LEAD)).row.viewStoreId).toBe(lead.lastStoreId);
    // Lets page timers due within 400 ms fire before the picture is taken.
    await page.clock.runFor(400);
    await page.screenshot({ path: test.info().outputPath('lead-chat-end.png') });
    // The messages scroll inside the frame's own area, so that element is scrolled to the top and
    // not the window.
    await chat(page).locator('.chat-frame__area').evaluate((el) => el.scrollTo(0, 0));
    await page.screenshot({ path: test.info().outputPath('lead-chat-kinds.png') });
    await kind(page, 'VIDEO').scrollIntoViewIfNeeded();
    await page.screenshot({ path: test.info().outputPath('lead-chat-media.png') });

    // A text is copied by its long press.
    const text = chat(page).locator('.lead-chat__message--own .lead-chat__text').first();
    await text.scrollIntoViewIfNeeded();
    // getByText matches parts of a text by default; exact keeps a longer text that contains 复制
    // from matching as well.
    await longPress(page, text, chat(page).getByText('复制', { exact: true }), true);
    await chat(page).getByText('复制', { exact: true }).tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    await waitOutToast(page);

    // The menu's single entry opens the tag popup; the store link opens the store's details.
    await chat(page).getByRole('button', { name: '菜单' }).tap();
    await chat(page).getByRole('menuitem', { name: '打标签' }).tap();
    await expect(chat(page).getByRole('menuitem', { name: '打标签' })).toBeHidden();
    const tagPopup = chat(page).getByRole('dialog', { name: '设置客资标注' });
    await expect(tagPopup.locator('.select-field')).toHaveText(lead.clewTagDesc);
    await expect(tagPopup.getByRole('textbox', { name: '客资备注' })).toHaveValue('预算五千以内，周末看房');
    await tagPopup.getByRole('button', { name: '关闭' }).tap();
    await expect(tagPopup).toBeHidden();
    await kind(page, 'HINT').locator('.lead-chat__store').tap();
    // The stack is listed from the bottom up: the chat stays beneath the store page and is not
    // replaced by it.
    await expect.poll(() => stack(page)).toEqual([MARKET, CHAT, 'pages/housing-details/storeDetails']);
  });

  test('sends 140 characters, keeps 141 in the box, refuses an empty box; the tab then shows the sent text, read', async ({ page, mock }) => {
    await openMarket(page);
    await openChat(page, LEAD);
    // Taken from the mock before the refused attempts, so the later before + 1 also proves that
    // neither the empty nor the overlong text was stored.
    const before = (await conversation(mock, LEAD)).messages.length;

    await chat(page).getByRole('button', { name: '发送' }).tap();
    await expect(toast(page, '不能发送空白消息')).toBeVisible();
    await waitOutToast(page, 2000);
    // One character over the limit of 140.
    const long = '长'.repeat(141);
    await send(page, long);
    await expect(toast(page, '消息最大长度为140字')).toBeVisible();
    await expect(box(page)).toHaveValue(long);
    await waitOutToast(page, 2000);

    // 138 Chinese characters and 2 Latin letters make exactly 140. The mix shows that each counts
    // as one, whatever its width or byte length.
    const exact = `${'好'.repeat(138)}OK`;
    await send(page, exact);
    await expect(box(page)).toHaveValue('');
    await expect(items(page).last()).toContainText(exact);
    await expect(items(page).last().locator('.lead-chat__message--own')).toBeVisible();
    // A text drawn once on sending and again from a fetch would be found twice here.
    await expect(items(page).filter({ hasText: exact })).toHaveCount(1);
    // The row's lastStoreId now belongs to the message just sent. The read mark may follow a
    // moment later, so viewStoreId is polled for on its own below.
    const after = await conversation(mock, LEAD);
    expect(after.messages).toHaveLength(before + 1);
    await expect.poll(async () => (await conversation(mock, LEAD)).row.viewStoreId).toBe(after.row.lastStoreId);
    // The chat leaves its last message in storage as a JSON string. Both ids in it are equal,
    // which marks the conversation as read up to the text just sent.
    const handBack = JSON.parse(String(await readStorage(page, 'jsonLastMessage'))) as Record<string, unknown>;
    expect(handBack).toMatchObject({ letterUserId: LEAD, content: exact, lastStoreId: after.row.lastStoreId, viewStoreId: after.row.lastStoreId });

    await chat(page).locator('.chat-frame__back').tap();
    await expect(shown(page, MARKET)).toBeVisible();
    // The first ten characters are enough to recognise the sent text, and the check holds even if
    // the row shortens it.
    await expect(row(page, LEAD)).toContainText(exact.slice(0, 10));
    await expect(row(page, LEAD).locator('.acquiring__unread')).toHaveCount(0);
  });

  test('a lead\'s reply comes in with the next poll, once; the poll stops once the chat was left for another page', async ({ page, mock }) => {
    await openMarket(page);
    await openChat(page, LEAD);
    const count = await items(page).count();
    // The message goes straight into the mock, so the page can learn of it only through a fetch of
    // its own.
    await mock.request.post('/__mock/getCustomer/incoming', { data: { letterUserId: LEAD, content: '明天下午可以看房吗？' } });
    // Ten seconds of page time are enough for a poll to fall due; runFor passes them without a
    // real wait.
    await page.clock.runFor(10_000);
    await expect(items(page)).toHaveCount(count + 1);
    await expect(items(page).last()).toContainText('明天下午可以看房吗？');
    await expect(items(page).last().locator('.lead-chat__message--lead')).toBeVisible();
    // The expected id is read once, after the reply was stored. No further message arrives during
    // the wait, so it stays valid while viewStoreId is polled.
    await expect.poll(async () => (await conversation(mock, LEAD)).row.viewStoreId).toBe((await conversation(mock, LEAD)).row.lastStoreId);
    // The next poll brings nothing new.
    await page.clock.runFor(10_000);
    // A poll that delivered the same reply again would bring the count to count + 2.
    await expect(items(page)).toHaveCount(count + 1);

    // Away on the phrase list and back: no poll any more; the next send's fetch brings what came meanwhile.
    await openPhrases(page);
    await chat(page).getByRole('button', { name: '管理' }).tap();
    await expect(shown(page, TRICK_LIST)).toBeVisible();
    await waitOutToast(page, 3000);
    await shown(page, TRICK_LIST).getByRole('button', { name: '返回' }).tap();
    await expect(chat(page)).toBeVisible();
    await mock.request.post('/__mock/getCustomer/incoming', { data: { letterUserId: LEAD, content: '在吗？' } });
    // Twice the span that brought a poll before. 在吗？ is waiting in the mock, so an unchanged count
    // shows that nothing was fetched.
    await page.clock.runFor(20_000);
    await expect(items(page)).toHaveCount(count + 1);
    await send(page, '在的');
    // The three are the first reply, 在吗？ and the agent's own 在的. Counted from 0 they stand at
    // count, count + 1 and count + 2, which is why the next line looks at count + 1.
    await expect(items(page)).toHaveCount(count + 3);
    await expect(items(page).nth(count + 1)).toContainText('在吗？');
    await expect(items(page).last()).toContainText('在的');
  });

  test('a poll in flight while a send fetches the same messages shows each of them once', async ({ page, mock }) => {
    await openMarket(page);
    await openChat(page, LEAD);
    const count = await items(page).count();
    await mock.request.post('/__mock/getCustomer/incoming', { data: { letterUserId: LEAD, content: '押一付一可以吗？' } });
    // Set before the clock moves, so the poll is the request that gets held. With times: 1 the
    // fetch after the send passes through.
    await mock.faults([{ path: '/qhs-market/getCustomer/getChatTotalIncrList', hold: true, times: 1 }]);
    await page.clock.runFor(10_000);
    // The send must wait until the poll has reached the mock. If it went first, its own fetch
    // could use up the single hold and the two requests would change roles.
    await mock.held('/qhs-market/getCustomer/getChatTotalIncrList');
    await send(page, '可以的');
    // The send's fetch has brought both the lead's message and the agent's own while the poll is
    // still held.
    await expect(items(page)).toHaveCount(count + 2);
    // The listener is in place before the release, or the answer could arrive unheard. The send's
    // fetch has already been answered, so the next response on this path is the poll's.
    const pollAnswered = page.waitForResponse((r) => r.url().endsWith('/qhs-market/getCustomer/getChatTotalIncrList'));
    await mock.release();
    // The held poll answers with the same two messages after the send's fetch showed them.
    expect(((await (await pollAnswered).json()) as { data: unknown[] }).data).toHaveLength(2);
    // Gives the page time to handle the late answer. Counts taken at once could pass before a
    // duplicate was drawn.
    await page.clock.runFor(1_000);
    await expect(items(page).filter({ hasText: '押一付一可以吗？' })).toHaveCount(1);
    await expect(items(page).filter({ hasText: '可以的' })).toHaveCount(1);
    await expect(items(page)).toHaveCount(count + 2);
  });

  test('a send the platform refuses says "发送失败，请重试" and gives the text back; a refused call gives it back too', async ({ page, mock }) => {
    await openMarket(page);
    // The mock refuses sends for this lead by itself, so no fault is set and the toast is the
    // chat's own wording.
    await openChat(page, REFUSING);
    const count = await items(page).count();
    await send(page, '您好，房子还在');
    await expect(toast(page, '发送失败，请重试')).toBeVisible();
    await expect(box(page)).toHaveValue('您好，房子还在');
    // The refused text must not stay in the conversation as if it had been sent.
    await expect(items(page)).toHaveCount(count);
    await waitOutToast(page, 3000);

    // The notice bar closed here counts once; the next chat shows it again.
    await chat(page).locator('.lead-chat__notice .van-notice-bar__right-icon').tap();
    await expect(chat(page).locator('.lead-chat__notice')).toHaveCount(0);
    // Each closing adds to a number kept in storage. The bar stays away once that number is 3, so
    // after this one closing it still appears in the next chat.
    expect(await readStorage(page, 'closeNumber')).toBe(1);
    await chat(page).locator('.chat-frame__back').tap();
    await openChat(page, LEAD);
    await expect(chat(page).locator('.lead-chat__notice')).toBeVisible();
    // Here the call itself fails, and the toast carries the msg of the answer in place of the
    // fixed wording. times: 1 limits the fault to this send.
    await mock.faults([{ path: SEND_PATH, code: 500, msg: '网络繁忙', times: 1 }]);
    await send(page, '稍后联系您');
    await expect(toast(page, '网络繁忙')).toBeVisible();
    await expect(box(page)).toHaveValue('稍后联系您');
  });

  test('the notice bar is not shown once it was closed three times', async ({ page }) => {
    await page.clock.install();
    // Starts with the counter already at 3 and the avatar already in storage, so the chat finds
    // both when it opens. The tab and its rows are not needed.
    await openApp(page, '/', { firstOpen: 1, isOpenAuthorized: 1, closeNumber: 3, avatar: 'javascript:alert(1)' });
    // Query values are strings. A lead without a tag comes as the text 'null', which the title
    // must leave out: it reads 测试 alone, without brackets.
    await page.evaluate((q) => window.__qht!.frame.navigateTo(window.__qht!.frame.pageUrl('pages/acquiring/chat', q)), { letterUserId: String(LEAD), msgStoreId: '1', name: '测试', clewTagDesc: 'null' });
    // Waits for the history first, because a check for zero notices would pass at once on a page
    // that is not drawn yet.
    await expect(items(page).last()).toBeVisible();
    await expect(chat(page).locator('.chat-frame__title')).toHaveText('测试');
    await expect(chat(page).locator('.lead-chat__notice')).toHaveCount(0);
    // An avatar address that is not http(s) is not used.
    await expect(chat(page).locator('.lead-chat__avatar--none').first()).toBeVisible();
  });

  test('the phrase panel: 添加 saves a phrase at the end, and a tapped phrase goes into the box', async ({ page, mock }) => {
    await openMarket(page);
    await openChat(page, LEAD);
    // Text is put in before the panel opens, so that the end of the test can tell a phrase being
    // appended from one replacing the box's content.
    await box(page).fill('您好，');
    await openPhrases(page);
    const seeded = await tricks(mock);
    // A locator is resolved anew at each use, so listed follows the panel when it reloads with the
    // added phrase.
    const listed = chat(page).getByRole('list', { name: '常用语' }).getByRole('button');
    // An array given to toHaveText checks the number of entries and their order as well as each
    // text.
    await expect(listed).toHaveText(seeded.map((t) => t.content));

    await chat(page).getByRole('button', { name: '添加' }).tap();
    const add = shown(page, ADD_TRICK);
    await expect(add.getByText('新建常用语')).toBeVisible();
    // Tapped with the field still empty: the save is refused and the page stays open for the real
    // entry.
    await add.getByRole('button', { name: '完成' }).tap();
    await expect(toast(page, '请填写常用语，字数不多于75字')).toBeVisible();
    await waitOutToast(page, 2000);
    await add.getByRole('textbox', { name: '常用语' }).fill('周末也可以带您看房');
    await add.getByRole('button', { name: '完成' }).tap();
    await expect(chat(page)).toBeVisible();
    // Positions count from 0, so the new last phrase takes the old number of phrases as its sorted
    // value.
    await expect.poll(async () => (await tricks(mock)).at(-1)).toMatchObject({ content: '周末也可以带您看房', sorted: seeded.length });
    await expect(listed).toHaveCount(seeded.length + 1);
    // The toast outlasts the chat's reload of its phrases.
    await expect(toast(page, '保存成功')).toBeVisible();
    await waitOutToast(page, 2000);
    await listed.last().tap();
    await expect(box(page)).toHaveValue('您好，周末也可以带您看房');
  });

  test('a double tap on a new phrase\'s 完成 saves it once, and the second touch does not start the list\'s sorting', async ({ page, mock }) => {
    const { list, seeded } = await openPhraseList(page, mock);
    await expect(list.getByText(`管理常用语(${seeded.length}/30)`)).toBeVisible();
    await waitOutToast(page, 3000);
    await list.getByRole('button', { name: '新增常用语' }).tap();
    const add = shown(page, ADD_TRICK);
    await add.getByRole('textbox', { name: '常用语' }).fill('下午三点可以看房');
    // Watching starts before the double tap, so that a save sent by either touch is counted.
    const saves = watchCalls(page, '/qhs-market/verbal_trick/upsertVerbalTrick');

    // 完成 stands where the list's 排序 stands once the page went back.
    await doubleTap(page, add.getByRole('button', { name: '完成' }));
    await expect(list).toBeVisible();
    await expect(list.getByText(`管理常用语(${seeded.length + 1}/30)`)).toBeVisible();
    // Waits in real time to give a late second touch or a second save the chance to show its
    // effect. Checks made at once could pass too early.
    await page.waitForTimeout(500);
    await expect(list.getByRole('button', { name: '排序' })).toBeVisible();
    // In the list, 完成 takes the place of 排序 only while sorting, so finding none means the second
    // touch did not start it.
    await expect(list.getByRole('button', { name: '完成' })).toHaveCount(0);
    expect(saves).toHaveLength(1);
    expect((await tricks(mock)).filter((t) => t.content === '下午三点可以看房')).toHaveLength(1);
  });

  test('the phrase list: count, sorting by drag and saving, editing and deleting with renumbering', async ({ page, mock }) => {
    const { list, seeded } = await openPhraseList(page, mock);
    await expect(list.getByText('管理常用语(5/30)')).toBeVisible();
    await waitOutToast(page, 3000);
    const rows = list.locator('.trick-list__text');
    await expect(rows).toHaveText(seeded.map((t) => t.content));

    await list.getByRole('button', { name: '排序' }).tap();
    await expect(list.getByRole('button', { name: '完成' })).toBeVisible();
    await dragSortRow(page, list.locator('.drag-sort-list'), 0, 2);
    // Dragging index 0 to index 2 moves the two rows between up by one: positions 0,1,2,3,4 now
    // hold the former 1,2,0,3,4.
    const moved = [seeded[1], seeded[2], seeded[0], seeded[3], seeded[4]];
    await expect(rows).toHaveText(moved.map((t) => t.content));
    await list.getByRole('button', { name: '完成' }).tap();
    await expect(toast(page, '排序保存成功')).toBeVisible();
    // tricks() sorts by the stored position, so equal ids here mean that the new order was saved
    // and not merely drawn.
    await expect.poll(async () => (await tricks(mock)).map((t) => t.id)).toEqual(moved.map((t) => t.id));
    // After the save the positions must run from 0 without gaps or doubles, which the order of ids
    // alone would not show.
    expect((await tricks(mock)).map((t) => t.sorted)).toEqual([0, 1, 2, 3, 4]);
    // Sorting has to be over before the next step, where a tap on a row is meant to open the
    // editor.
    await expect(list.getByRole('button', { name: '排序' })).toBeVisible();
    await waitOutToast(page, 3000);

    // Edit the second phrase.
    await rows.nth(1).tap();
    const edit = shown(page, ADD_TRICK);
    await expect(edit.getByText('编辑常用语')).toBeVisible();
    const field = edit.getByRole('textbox', { name: '常用语' });
    await expect(field).toHaveValue(moved[1].content);
    await field.fill('');
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect(toast(page, '请填写常用语，字数不多于75字')).toBeVisible();
    await waitOutToast(page, 2000);
    // 75 characters is the longest phrase the toast's wording allows, so this one must be
    // accepted.
    await field.fill('x'.repeat(75));
    await edit.getByRole('button', { name: '保存' }).tap();
    await expect(list).toBeVisible();
    // An edited phrase keeps its place in the list.
    await expect(rows.nth(1)).toHaveText('x'.repeat(75));
    await expect(toast(page, '保存成功')).toBeVisible();
    await waitOutToast(page, 3000);

    // Delete it: the ones left are numbered 0…3.
    await rows.nth(1).tap();
    await shown(page, ADD_TRICK).getByRole('button', { name: '删除' }).tap();
    await expect(list).toBeVisible();
    await expect(list.getByText('管理常用语(4/30)')).toBeVisible();
    // Seen once the list has reloaded, not taken over by its "加载中".
    await expect(toast(page, '删除成功')).toBeVisible();
    const left = await tricks(mock);
    // moved[1] is the phrase that was edited and then deleted. The rest keep their order, and the
    // former positions 2, 3 and 4 become 1, 2 and 3.
    expect(left.map((t) => t.id)).toEqual([moved[0], moved[2], moved[3], moved[4]].map((t) => t.id));
    expect(left.map((t) => t.sorted)).toEqual([0, 1, 2, 3]);
    await page.screenshot({ path: test.info().outputPath('trick-list.png') });
  });

  test('a nickname holding "&letterUserId=" opens its own lead; a message holding markup shows as plain text', async ({ page, mock }) => {
    await openMarket(page);
    // Put in as markup, this would create a b element, and the failing picture would set
    // window.__leak. The checks below look for both traces.
    const markup = '<img src=x onerror="window.__leak=1"><b>加粗</b>';
    // The nickname carries another lead's id in the form of a query parameter. If it went into the
    // page address unencoded, it could be taken for the real letterUserId.
    await mock.request.post('/__mock/getCustomer/incoming', { data: { letterUserId: 880002, nickName: `小王&letterUserId=${LEAD}`, content: markup } });
    await page.clock.runFor(10_000);
    await expect(row(page, 880002)).toBeVisible();
    await waitOutToast(page, 3000);
    await openChat(page, 880002);
    await expect(chat(page).locator('.chat-frame__title')).toHaveText(`小王&letterUserId=${LEAD}`);
    // This lead has just the one message, so the count also shows that LEAD's history was not
    // loaded in its place.
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).last().locator('.lead-chat__text')).toHaveText(markup);
    await expect(chat(page).locator('.lead-chat__text b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __leak?: number }).__leak)).toBeUndefined();
    // The only message of this conversation has store id 1, so that is where the read mark must
    // arrive.
    await expect.poll(async () => (await conversation(mock, 880002)).row.viewStoreId).toBe(1);
  });

  test('a long nickname ends in an ellipsis inside the title, and the tag after it stays in view', async ({ page, mock }) => {
    await openMarket(page);
    // Five characters repeated 20 times give 100, far wider than the title bar.
    const long = '租房的客户'.repeat(20);
    await mock.request.post('/__mock/getCustomer/names', { data: { text: long } });
    // The names changed in the mock only. Leaving the tab and coming back makes it show them, and
    // the next check waits for that.
    await page.locator('.qht-tabbar__item[data-tab="0"]').tap();
    await page.locator('.qht-tabbar__item[data-tab="1"]').tap();
    await expect(row(page, LEAD)).toContainText(long);
    await waitOutToast(page, 3000);
    await openChat(page, LEAD);
    const title = chat(page).locator('.chat-frame__title');
    // The check reads the element's text and not what is drawn, so the whole name is found
    // although the ellipsis hides its end.
    await expect(title).toHaveText(new RegExp(`^${long}\\(.+\\)$`));
    // Between the minimise control and the menu control, clear of both.
    const left = (await chat(page).getByRole('button', { name: '最小化' }).boundingBox())!;
    const right = (await chat(page).getByRole('button', { name: '菜单' }).boundingBox())!;
    for (const part of [chat(page).locator('.lead-chat__name'), chat(page).locator('.lead-chat__tag')]) {
      // Inside the loop, box is the rectangle of the part and hides the helper of the same name.
      // Each part must start right of the minimise control and end left of the menu control; a tag
      // pushed out by the name would fail the second check.
      const box = (await part.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(left.x + left.width);
      expect(box.x + box.width).toBeLessThanOrEqual(right.x);
    }
    await page.screenshot({ path: test.info().outputPath('lead-chat-long-name.png') });
    await chat(page).locator('.chat-frame__bar').screenshot({ path: test.info().outputPath('lead-chat-long-name-bar.png') });
  });
});
