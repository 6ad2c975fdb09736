import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { test, expect, tapsTaken, longPress, openPage, readStorage, shown, stack, toast, DEMO_TOKEN, openHome, sessionSeed, type MockHelper } from './fixtures';

const HOME = 'pages/home/home';
const STORE = 'pages/housing-details/storeDetails';
const LIST = 'pages/home/qaList';
const CHAT = 'pages/home/qaChat';
/** A store without a seeded conversation. */
const NEW_STORE = '1001';
/** The demo agent's seeded conversations, latest first: asked at two stores (one unread answer each), and answered as on-site agent. */
const FIRST = 9001;
const SECOND = 9002;
const SEND_PATH = '/qhs-market/ask_answer/send_ask_answer';

interface Session { sessionId: number; receiveSellerId: number; receiveSellerName: string; storeId: number; selfType: string; lastMsgContent: string }
interface Message { msgStoreId: number; sendSellerId: number; msgType: string; content: string }

const chat = (page: Page) => shown(page, CHAT);
const messages = (page: Page) => chat(page).locator('.qa-chat__item');
const box = (page: Page) => chat(page).getByRole('textbox', { name: '输入消息' });

async function sessions(mock: MockHelper): Promise<Session[]> {
  return (await mock.post<Session[]>('/qhs-market/ask_answer/session_list', {}, DEMO_TOKEN)).data;
}
async function history(mock: MockHelper, sessionId: number): Promise<Message[]> {
  return (await mock.post<Message[]>(`/qhs-market/ask_answer/ask_answer_msg_list?sessionId=${sessionId}`, {}, DEMO_TOKEN)).data;
}

/** Opens a seeded conversation as its row in the list does. */
async function openConversation(page: Page, mock: MockHelper, sessionId: number): Promise<Session> {
  const row = (await sessions(mock)).find((s) => s.sessionId === sessionId)!;
  await openHome(page, sessionSeed({ sellerName: row.receiveSellerName }));
  await openPage(page, CHAT, { onSiteSellerId: String(row.receiveSellerId), storeId: String(row.storeId), sessionId: String(sessionId), selfType: row.selfType });
  await expect(messages(page).first()).toBeVisible();
  return row;
}

async function sendText(page: Page, text: string): Promise<void> {
  await box(page).fill(text);
  await chat(page).getByRole('button', { name: '发送' }).tap();
}

async function openMore(page: Page, action: string): Promise<void> {
  await chat(page).getByRole('button', { name: '更多' }).tap();
  await chat(page).getByRole('button', { name: action }).tap();
}

/** A small picture (under 100000 bytes, so it goes through at quality 100). */
const PICTURE = readFileSync('src/static/img/checked.png');

test.describe('questions and answers', () => {
  test('asking at a store opens a new conversation; a text, a picture and a place go into it and show in the list', async ({ page, mock }) => {
    const mid = String((await mock.get<{ store: { store: { apartmentId: number } } }>(`/qhs-market/storeInfo/${NEW_STORE}`, DEMO_TOKEN)).data.store.store.apartmentId);
    await openHome(page);
    await expect(shown(page, HOME).locator('.store-row').first()).toBeVisible();
    const store = await openPage(page, STORE, { sid: NEW_STORE, mid, id: '-1' });
    await store.getByRole('navigation', { name: '门店操作' }).getByRole('button', { name: '我要提问' }).tap();
    const popup = page.getByRole('dialog', { name: '驻场人列表' });
    const title = (await popup.locator('.on-site__name').first().textContent())!;
    await popup.getByRole('button', { name: '提问' }).first().tap();
    await expect(chat(page)).toBeVisible();
    await expect(chat(page).locator('.chat-frame__title')).toHaveText(title);
    await expect(messages(page)).toHaveCount(0);

    await sendText(page, '请问还有朝南的房间吗？');
    await expect(messages(page)).toHaveCount(1);
    await expect(box(page)).toHaveValue('');
    const own = messages(page).first().locator('.qa-chat__message--own');
    await expect(own).toContainText('销售');
    await expect(own).toContainText('请问还有朝南的房间吗？');
    const opened = (await sessions(mock)).find((s) => s.receiveSellerName === title)!;
    expect(opened.lastMsgContent).toBe('请问还有朝南的房间吗？');
    expect(JSON.parse((await readStorage(page, 'qaMsgInfo')) as string)).toEqual({ msg: '请问还有朝南的房间吗？', sessionId: opened.sessionId });

    // A picture from the album: uploaded and sent as its public address.
    const chooser = page.waitForEvent('filechooser');
    await openMore(page, '图片');
    await page.locator('.qht-action-sheet').getByText('从相册选择').tap();
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(messages(page)).toHaveCount(2);
    await expect(messages(page).nth(1).locator('img.qa-chat__picture')).toHaveAttribute('src', /\/oss\/files\/\d+\/picture\/\d{14,}\.jpg$/);
    expect((await history(mock, opened.sessionId)).at(-1)!.msgType).toBe('IMAGE');

    // The on-site agent answers; then the agent picks a place, and the picker opens a new chat with it.
    await mock.request.post('/__mock/askAnswer/reply', { data: { sessionId: opened.sessionId, content: '有的，欢迎来看' } });
    await chat(page).getByRole('button', { name: '位置' }).tap();
    const sheet = chat(page).getByRole('dialog', { name: '发送位置' });
    await sheet.getByRole('button', { name: '地图选点' }).tap();
    const picker = shown(page, 'pages/map/selectMap');
    const keyword = picker.getByRole('searchbox', { name: '搜索地点' });
    const confirm = picker.getByRole('button', { name: '确定' });
    await expect(confirm).toBeDisabled();
    await keyword.press('Enter');
    await expect(toast(page, '请输入地址后查询')).toBeVisible();
    await keyword.fill('国贸');
    await keyword.press('Enter');
    const found = picker.locator('.select-map__row');
    await expect(found.first()).toContainText('国贸');
    await expect(picker.locator('.leaflet-marker-icon')).toHaveCount(0);
    await found.first().tap();
    await expect(found.first()).toHaveClass(/--chosen/);
    await expect(picker.locator('.leaflet-marker-icon')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('place-picker.png') });
    const name = (await found.first().locator('.select-map__name').textContent())!;
    const address = (await found.first().locator('.select-map__address').textContent())!;
    // A second search clears the marker; the chosen place stays until a new row is tapped.
    await keyword.fill('三里屯');
    await keyword.press('Enter');
    await expect(found.first()).toContainText('三里屯');
    await expect(picker.locator('.leaflet-marker-icon')).toHaveCount(0);
    await expect(picker.locator('.select-map__row--chosen')).toHaveCount(0);
    await confirm.tap();
    await expect(chat(page)).toBeVisible();
    await expect(messages(page)).toHaveCount(4);
    const place = messages(page).nth(3);
    await expect(place.locator('.qa-chat__message--own .qa-chat__place')).toContainText(`${name}  地址:${address}`);
    await expect(place.locator('.qa-chat__message--own .qa-chat__place')).not.toContainText('门店:');
    const location = (await history(mock, opened.sessionId)).at(-1)!.content;
    expect(location).toMatch(new RegExp(`^${name.replace(/[()]/g, '\\$&')}_${address}_\\d+\\.\\d+_\\d+\\.\\d+_搜索$`));
    await expect(place.getByRole('button', { name: '前往地图导航' })).toBeVisible();
    // Who is who survives the picker: the answer stands on the other side, the agent's own messages on theirs.
    await expect(messages(page).nth(2).locator('.qa-chat__message--other')).toContainText('有的，欢迎来看');
    await expect(messages(page).nth(2)).toContainText('驻场');
    await expect(chat(page).locator('.qa-chat__message--own')).toHaveCount(3);
    expect((await history(mock, opened.sessionId)).at(-1)).toMatchObject({ msgType: 'LOCATION', content: location });
    await page.screenshot({ path: 'test-results/qa-chat.png' });

    // Back at the list, the conversation is on top with its last message.
    await openPage(page, LIST);
    const row = shown(page, LIST).locator('.qa-list__row').filter({ hasText: title });
    await expect(row.locator('.qa-list__last')).toHaveText('[位置]');
    await page.screenshot({ path: 'test-results/qa-list.png' });
  });

  test('the list opens a conversation, a poll shows the answer, and the list takes back the last message', async ({ page, mock }) => {
    await page.clock.install();
    // List calls still under way: a poll answer arriving after the tap would bring the old unread count back.
    let listCalls = 0;
    page.on('request', (r) => r.url().includes('/ask_answer/session_list') && listCalls++);
    page.on('requestfinished', (r) => r.url().includes('/ask_answer/session_list') && listCalls--);
    await openHome(page);
    const list = await openPage(page, LIST);
    const rows = list.locator('.qa-list__row');
    await expect(rows).toHaveCount(3);
    const [first, second, answered] = await sessions(mock);
    // Whether or not the show's poll came back after the load, the next one settles the order.
    await page.clock.runFor(5000);
    // The first poll moved both conversations with an unread answer to the top, in reverse order.
    await expect(rows.locator('.qa-list__name')).toHaveText([second.receiveSellerName, first.receiveSellerName, answered.receiveSellerName]);
    const row = rows.nth(1);
    await expect(row.locator('.qa-list__badge')).toHaveText('1');
    await expect(row.locator('.qa-list__link')).toHaveClass(/--unread/);
    await expect(rows.nth(2).locator('.qa-list__badge')).toHaveCount(0);
    await expect.poll(() => listCalls).toBe(0);
    await row.tap();
    await expect(chat(page)).toBeVisible();
    expect((await stack(page)).at(-1)).toBe(CHAT);
    const top = await page.evaluate(() => window.__qht!.stack().at(-1)!.query);
    expect(top).toEqual({ onSiteSellerId: String(first.receiveSellerId), storeId: String(first.storeId), sessionId: String(FIRST), selfType: '销' });
    expect(await readStorage(page, 'sellerName')).toBe(first.receiveSellerName);

    // The history: every kind, the answers on the left, read up to the end.
    await expect(messages(page)).toHaveCount(6);
    await expect(chat(page).locator('.qa-chat__message--other')).toHaveCount(4);
    await expect(chat(page).locator('.qa-chat__place')).toContainText(/^门店:.+ {2}地址:.+前往地图导航$/);
    await expect(chat(page).locator('img.qa-chat__picture')).toHaveCount(1);
    await expect.poll(async () => (await mock.post<number>('/qhs-market/ask_answer/unread_num', {}, DEMO_TOKEN)).data).toBe(1);

    // The on-site agent answers; the next poll shows it.
    await mock.request.post('/__mock/askAnswer/reply', { data: { sessionId: FIRST, content: '今天下午三点可以吗？' } });
    await page.clock.runFor(5000);
    await expect(messages(page)).toHaveCount(7);
    await expect(messages(page).last().locator('.qa-chat__message--other')).toContainText('今天下午三点可以吗？');

    await sendText(page, '可以，三点见');
    await expect(messages(page)).toHaveCount(8);
    await page.evaluate(() => window.__qht!.frame.navigateBack());
    await expect(list).toBeVisible();
    // The badge went with the tap; the row shows the message just sent before any poll.
    await expect(row.locator('.qa-list__last')).toHaveText('可以，三点见');
    await expect(row.locator('.qa-list__badge')).toHaveCount(0);
    expect(await readStorage(page, 'qaMsgInfo')).toBeUndefined();
  });

  test('a refused send gives the text back; blank and overlong texts are refused; a text is copied by long press', async ({ page, mock }) => {
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openConversation(page, mock, SECOND);
    const before = await messages(page).count();
    await mock.faults([{ path: SEND_PATH, code: 500, msg: '服务繁忙，请稍后再试', times: 1 }]);
    await sendText(page, '明天上午可以看房吗');
    await expect(toast(page, '服务繁忙，请稍后再试')).toBeVisible();
    await expect(box(page)).toHaveValue('明天上午可以看房吗');
    await expect(messages(page)).toHaveCount(before);

    await sendText(page, '   ');
    await expect(toast(page, '不能发送空白消息')).toBeVisible();
    await sendText(page, '好'.repeat(141));
    await expect(toast(page, '消息最大长度为140字')).toBeVisible();
    await expect(box(page)).toHaveValue('好'.repeat(141));
    await expect(messages(page)).toHaveCount(before);

    const text = chat(page).locator('.qa-chat__text').first();
    const bar = chat(page).locator('.hy-tooltip__bar');
    await longPress(page, text, bar);
    await bar.getByRole('button', { name: '复制' }).tap();
    await expect(toast(page, '复制成功')).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('公寓可以养宠物吗？');
  });

  test('a place message hands its point to the chosen map app by its exact link, and says when the app is missing', async ({ page, mock }) => {
    await page.clock.install();
    await openConversation(page, mock, FIRST);
    const [name, address, longitude, latitude] = (await history(mock, FIRST)).find((m) => m.msgType === 'LOCATION')!.content.split('_');
    expect(name).not.toBe('');
    const at = `${latitude},${longitude}`;
    const title = encodeURIComponent(address);
    // The page asks the browser to leave for the app's address; no app takes it, so the page stays.
    const launched: string[] = [];
    await tapsTaken(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.enable');
    cdp.on('Page.frameRequestedNavigation', (e) => launched.push(e.url));
    const links: [string, string][] = [
      ['腾讯地图', `qqmap://map/geocoder?coord=${at}&referer=xxx`],
      ['百度地图', `baidumap://map/marker?location=${at}&title=${title}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
      ['高德地图', `androidamap://viewMap?sourceApplication=appname&poiname=${title}&lat=${latitude}&lon=${longitude}&dev=0`],
    ];
    // After the first hand-off the browser keeps a navigation pending that never ends, which a tap would wait
    // for; the later steps click without waiting for it.
    for (const [app, link] of links) {
      await chat(page).getByRole('button', { name: '前往地图导航' }).dispatchEvent('click');
      const sheet = page.locator('.qht-action-sheet');
      await expect(sheet.locator('.van-action-sheet__header')).toHaveText('选择地图应用');
      await sheet.getByText(app).dispatchEvent('click');
      await expect.poll(() => launched.at(-1)).toBe(link);
      await page.clock.runFor(2000);
      const alert = page.locator('.qht-modal');
      await expect(alert).toContainText('本机未安装指定的地图应用');
      await alert.getByRole('button', { name: '确定' }).dispatchEvent('click');
      await expect(alert).toBeHidden();
    }
    expect(launched).toEqual(links.map(([, link]) => link));
    await expect(chat(page)).toBeVisible();
  });
});
