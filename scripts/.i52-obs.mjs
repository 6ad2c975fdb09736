/*
 * Records layout shifts and largest-contentful-paint candidates of one page load on a slowed,
 * phone-sized Chromium, then prints them as JSON and saves a screenshot. The init script seeds
 * storage and starts the observers before the page's own scripts run, and the results wait on
 * window until they are read. The first argument picks the storage and names the screenshot; the
 * second is the address.
 */
import { chromium } from '@playwright/test';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const storage = process.argv[2] === 'home' ? { privacyConsent: true, token: 'demo-token-10001', cityCode: '110100', cityName: '北京', latitude: 40.055494, longitude: 116.412715, firstOpen: 1 } : { privacyConsent: true };
await ctx.addInitScript((entries) => {
  // The session flag limits seeding to the tab's first load, so a reload keeps what the page
  // stored.
  if (!sessionStorage.getItem('s')) { sessionStorage.setItem('s', '1'); localStorage.clear(); for (const [k, v] of entries) localStorage.setItem(`qht:${k}`, JSON.stringify({ v })); }
  window.__shifts = []; window.__lcp = [];
  // An SVG element's className is an object, hence the string check; a text node has no tagName
  // and falls back to nodeName.
  const desc = (n) => n ? (n.className && typeof n.className === 'string' ? n.tagName + '.' + n.className.split(' ').join('.') : n.tagName || n.nodeName) : '?';
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__shifts.push({ t: Math.round(e.startTime), v: e.value.toFixed(4), src: e.sources.map((s) => desc(s.node) + ` ${JSON.stringify(s.previousRect)}→${JSON.stringify(s.currentRect)}`) }); }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__lcp.push({ t: Math.round(e.startTime), size: e.size, el: desc(e.element), url: e.url, text: e.element?.textContent?.slice(0, 40) }); }).observe({ type: 'largest-contentful-paint', buffered: true });
}, Object.entries(storage));
const page = await ctx.newPage();
const cdp = await ctx.newCDPSession(page);
// Set before navigation, so the load itself is slowed.
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
await page.goto(process.argv[3] || 'http://localhost:18270/');
await page.waitForTimeout(4000);
console.log(JSON.stringify(await page.evaluate(() => ({ shifts: window.__shifts, lcp: window.__lcp })), null, 1));
await page.screenshot({ path: `/tmp/i52-${process.argv[2]}.png` });
await browser.close();
