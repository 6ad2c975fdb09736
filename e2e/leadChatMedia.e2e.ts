/*
 * Drives a lead chat's voices, pictures, videos and note cards in a real browser, along with the
 * note page a card opens. The chat tests go through openChat, which installs the page clock, seeds
 * a session, opens the chat and waits until messages are drawn; the last test opens note pages
 * directly. Animations are moved on with clock.runFor, while sound, full screen and downloads
 * belong to the browser itself and are waited for. The locator helpers take the page and look
 * elements up afresh, so they stay usable after moving to another page and back.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { test, expect, tapsTaken, centre, openPage, shown, stack, toast, waitOutToast, openHome, sessionSeed } from './fixtures';

const CHAT = 'pages/acquiring/chat';
const NOTE = 'pages/acquiring/note';
const LEAD = 700001;
/** A lead who sent three pictures. */
const PICTURES_LEAD = 700006;
/**
 * The last three digits of the lead's id added to 66000: lead 700001 has note 66001, lead 700004
 * has note 66004.
 */
const noteOf = (letterUserId: number) => 66000 + (letterUserId % 1000);

const chat = (page: Page) => shown(page, CHAT);
const kind = (page: Page, msgType: string) => chat(page).locator(`.lead-chat__item[data-msg-type="${msgType}"]`);
const note = (page: Page) => shown(page, NOTE);
/**
 * Gives an empty string when nothing is full screen, so the same poll can wait for both entering
 * ('VIDEO') and leaving ('').
 */
const fullscreenTag = (page: Page) => page.evaluate(() => document.fullscreenElement?.tagName ?? '');

/** The app on the page's clock with a lead's chat open, as the market opens it. */
async function openChat(page: Page, letterUserId: number): Promise<void> {
  // Comes before openHome, so that timers the app starts while loading are already under the clock
  // that runFor moves.
  await page.clock.install();
  await openHome(page, sessionSeed({ isOpenAuthorized: 1, avatar: `/oss/files/catalogue/avatar/lead-${letterUserId}.png` }));
  // The page parameters are passed as strings. clewTagDesc carries the four-letter text "null",
  // not a null value.
  await openPage(page, CHAT, { letterUserId: String(letterUserId), msgStoreId: '1', name: '测试线索', clewTagDesc: 'null' });
  // The last message being visible means the list is drawn, so the tests can look for messages by
  // type straight away.
  await expect(chat(page).locator('.lead-chat__item').last()).toBeVisible();
  await waitOutToast(page, 3000);
}

/** Holds the voice files until `release` is called, so the flow meets a voice still loading. */
async function holdVoices(page: Page): Promise<() => void> {
  // The promise's executor runs synchronously, so release is assigned before the function returns;
  // the "!" tells TypeScript so.
  let release!: () => void;
  const gate = new Promise<void>((go) => (release = go));
  await page.route('**/catalogue/voice/*.wav', async (route: Route) => {
    // Requests made before the release wait here. The promise stays resolved afterwards, so later
    // voice requests pass without delay.
    await gate;
    await route.continue();
  });
  return release;
}

/** A real touch held on the page's clock and then lifted: the preview reports its long press on the lift. */
async function pressAndLift(page: Page, target: Locator): Promise<void> {
  const point = await centre(target);
  await tapsTaken(page);
  const cdp = await page.context().newCDPSession(page);
  // A locator's tap() presses and lifts at once, which leaves no time for a long press. Raw
  // protocol events keep the finger down while the clock moves; such a session exists only in
  // Chromium browsers.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  // Runs the page's timers for 800 ms with the finger still down, so a long-press timer of up to
  // that length fires before the lift.
  await page.clock.runFor(800);
  // A touchEnd lists no points, because the protocol wants the list empty once the finger is
  // lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the lead chat\'s media', () => {
  test('a voice animates while it plays, pauses and plays again on taps, and ends on its still picture', async ({ page }) => {
    await openChat(page, LEAD);
    // The route has to be in place before the first tap, or the voice file could already be loaded
    // and played to its end during the frame checks.
    const release = await holdVoices(page);
    const voice = kind(page, 'VOICE').getByRole('button', { name: '播放语音' });
    const speaker = voice.locator('.lead-chat__speaker');
    await expect(speaker).toHaveAttribute('data-frame', '3');

    await voice.tap();
    await expect(voice).toHaveAttribute('data-playing', 'true');
    // Frame 0 shows the frame-3 picture; then 1 → 2 → 3 → 1 every 500 ms.
    await expect(speaker).toHaveAttribute('data-frame', '3');
    // Four steps of 500 ms walk one full round and one step more, which proves that after 3 comes
    // 1 and not the starting frame 0. The animation is left at frame 1.
    for (const frame of ['1', '2', '3', '1']) {
      await page.clock.runFor(500);
      await expect(speaker).toHaveAttribute('data-frame', frame);
    }
    // Tapped again: paused, the still picture, no animation.
    await voice.tap();
    await expect(voice).toHaveAttribute('data-playing', 'false');
    // One more tick's worth of time passes while paused; the picture must stay on 3 rather than
    // move on.
    await page.clock.runFor(500);
    await expect(speaker).toHaveAttribute('data-frame', '3');

    // Once more: it plays to its end and stops on the still picture.
    await voice.tap();
    await expect(voice).toHaveAttribute('data-playing', 'true');
    await page.clock.runFor(500);
    // The animation was paused at frame 1, and one tick after the new tap it shows 2: a pause
    // keeps the count, while a fresh start would show 1 here.
    await expect(speaker).toHaveAttribute('data-frame', '2');
    // Covered by another page, the chat stops animating; the voice is still playing.
    await openPage(page, 'pages/acquiring/trickList');
    await page.clock.runFor(1500);
    await page.goBack();
    await expect(chat(page)).toBeVisible();
    await expect(voice).toHaveAttribute('data-playing', 'true');
    await page.clock.runFor(1000);
    // Two ticks after the return show frame 2, which is a count begun anew at 0 (1, then 2).
    // Carrying on from the earlier frame 2 would give 3 and then 1.
    await expect(speaker).toHaveAttribute('data-frame', '2');
    release();
    // Once released, the file loads and plays in real time, which the page clock does not speed
    // up, hence the longer timeout.
    await expect(voice).toHaveAttribute('data-playing', 'false', { timeout: 15_000 });
    await expect(speaker).toHaveAttribute('data-frame', '3');
    // Two more ticks' worth of time would show a timer that outlived the voice, since the picture
    // would leave frame 3.
    await page.clock.runFor(1000);
    await expect(speaker).toHaveAttribute('data-frame', '3');
  });

  test('a picture opens the preview over the chat\'s pictures at its place and offers 保存图片', async ({ page }) => {
    await openChat(page, PICTURES_LEAD);
    const pictures = kind(page, 'IMAGE').locator('img.lead-chat__picture');
    await expect(pictures).toHaveCount(3);
    // The oldest picture is the third of the gallery (newest first).
    await pictures.first().scrollIntoViewIfNeeded();
    await pictures.first().tap();
    const preview = page.locator('.van-image-preview');
    await expect(preview).toBeVisible();
    // The chat lists its oldest picture first and the gallery lists it last, so the first of three
    // in the chat opens at 3 / 3.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('3 / 3');
    await page.clock.runFor(400);
    await page.screenshot({ path: test.info().outputPath('lead-chat-gallery.png') });
    // nth counts from 0, so nth(2) is the third slide, the one on screen.
    await pressAndLift(page, preview.locator('.van-swipe-item').nth(2).locator('img'));
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // download that begins at once.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '保存图片' }).tap();
    expect((await download).suggestedFilename()).toMatch(/lead-700006-room\.png$/);
    await expect(toast(page, '保存成功')).toBeVisible();
  });

  test('a video plays full screen; leaving full screen and tapping again plays it again', async ({ page }) => {
    await openChat(page, LEAD);
    const play = kind(page, 'VIDEO').getByRole('button', { name: '播放视频' });
    await play.scrollIntoViewIfNeeded();
    await play.tap();
    await expect.poll(() => fullscreenTag(page)).toBe('VIDEO');
    // With no full-screen element the expression gives undefined, which is not false, so the poll
    // goes on until a video is there and running.
    await expect.poll(() => page.evaluate(() => (document.fullscreenElement as HTMLVideoElement | null)?.paused)).toBe(false);
    await page.evaluate(() => document.exitFullscreen());
    // Waiting for the video element to be gone makes sure that the second tap starts a new player
    // and is not checked against the old one.
    await expect(chat(page).locator('video')).toHaveCount(0);
    await play.tap();
    await expect.poll(() => fullscreenTag(page)).toBe('VIDEO');
    await page.evaluate(() => document.exitFullscreen());
  });

  test('the browser\'s back while a video plays full screen leaves full screen, and the chat stays with its back working', async ({ page }) => {
    await openChat(page, LEAD);
    // The page stack is kept to prove that the player's extra history entry adds no page to it.
    const pagesBefore = await stack(page);
    const play = kind(page, 'VIDEO').getByRole('button', { name: '播放视频' });
    await play.scrollIntoViewIfNeeded();
    await play.tap();
    await expect.poll(() => fullscreenTag(page)).toBe('VIDEO');
    await page.goBack();
    await expect.poll(() => fullscreenTag(page)).toBe('');
    await expect(chat(page)).toBeVisible();
    await expect(chat(page).locator('video')).toHaveCount(0);
    expect(await stack(page)).toEqual(pagesBefore);
    // Left by its own control, the player takes its history entry with it: one back then closes the chat.
    await play.tap();
    await expect.poll(() => fullscreenTag(page)).toBe('VIDEO');
    await page.evaluate(() => document.exitFullscreen());
    // The player must be gone before the next back, so that this back meets the chat's own history
    // entry.
    await expect(chat(page).locator('video')).toHaveCount(0);
    expect(await stack(page)).toEqual(pagesBefore);
    await page.goBack();
    // Exactly the top page, the chat, is dropped from the stack.
    await expect.poll(() => stack(page)).toEqual(pagesBefore.slice(0, -1));
  });

  test('a note card opens the note: three pictures to preview, the first word on its own line', async ({ page }) => {
    await openChat(page, LEAD);
    const card = kind(page, 'CARD').locator('.lead-chat__card');
    await card.scrollIntoViewIfNeeded();
    await card.tap();
    await expect(note(page)).toBeVisible();
    expect((await stack(page)).at(-1)).toBe(NOTE);
    await expect(note(page).getByText('笔记详情')).toBeVisible();
    await expect(note(page).locator('.note-page__title')).toHaveText('双井两居 | 实拍分享');
    // Reads the raw textContent because toHaveText folds white space, which would hide whether the
    // line break after the first word is there.
    expect(await note(page).locator('.note-page__text').evaluate((el) => el.textContent)).toBe('实拍\n南向两居 采光很好');
    const slides = note(page).locator('.van-swipe-item');
    await expect(slides).toHaveCount(3);
    await expect(slides.locator('img').nth(1)).toHaveAttribute('src', new RegExp(`note-${noteOf(LEAD)}-2\\.png$`));
    await expect(note(page).locator('.van-swipe__indicator')).toHaveCount(3);
    // It turns by itself to the second picture, which opens the preview there.
    await page.clock.runFor(2100);
    // The slides all exist in the swipe at once, so the visible one is told by its place: at least
    // 90% of the second must lie in the viewport.
    await expect(slides.nth(1)).toBeInViewport({ ratio: 0.9 });
    await page.clock.runFor(600);
    await page.screenshot({ path: test.info().outputPath('note-pictures.png') });
    await slides.nth(1).tap();
    await expect(page.locator('.van-image-preview__index')).toHaveText('2 / 3');
  });

  test('a note holding a video shows one slide covered by its picture, which plays the video full screen', async ({ page }) => {
    // This test does without openChat, so it installs the clock itself, again before the app is
    // opened.
    await page.clock.install();
    await openHome(page, sessionSeed({ isOpenAuthorized: 1 }));
    for (const lead of [700002, 700003]) {
      const view = await openPage(page, NOTE, { noteId: String(noteOf(lead)), letterUserId: String(lead) });
      // A filled title shows that the note has arrived; only then does the number of slides mean
      // anything.
      await expect(view.locator('.note-page__title')).not.toBeEmpty();
      const slides = view.locator('.van-swipe-item');
      await expect(slides).toHaveCount(1);
      // The cover is the note's first picture, also when the video comes first.
      await expect(slides.locator('img')).toHaveAttribute('src', new RegExp(`note-${noteOf(lead)}-1\\.png$`));
      await page.clock.runFor(400);
      await page.screenshot({ path: test.info().outputPath(`note-video-${lead}.png`) });
      await slides.tap();
      await expect.poll(() => fullscreenTag(page)).toBe('VIDEO');
      // The src property is the resolved absolute address, so the pattern fixes only its end, for
      // example /video/66002.mp4 for lead 700002.
      expect(await page.evaluate(() => (document.fullscreenElement as HTMLVideoElement).src)).toMatch(new RegExp(`/video/${noteOf(lead)}\\.mp4$`));
      await page.evaluate(() => document.exitFullscreen());
      await expect(view.locator('video')).toHaveCount(0);
      await expect(page.locator('.van-image-preview')).toHaveCount(0);
      // Leaves the note by its own back control, so the next one is not opened on top of it.
      await view.locator('.w-title-bar__back').tap();
    }

    // A note without pictures and text shows its title alone; one the service does not know says so.
    const bare = await openPage(page, NOTE, { noteId: String(noteOf(700004)), letterUserId: '700004' });
    await expect(bare.locator('.note-page__title')).toHaveText('租房避坑指南');
    await expect(bare.locator('.van-swipe-item')).toHaveCount(0);
    await expect(bare.locator('.note-page__text')).toHaveText('');
    // The id contains an "&" and a second noteId, and 66001 is the note that belongs to LEAD. The
    // page must answer that the note does not exist instead of showing that one.
    await openPage(page, NOTE, { noteId: '1&noteId=66001', letterUserId: String(LEAD) });
    await expect(toast(page, '笔记不存在')).toBeVisible();
  });
});
