/**
 * The payment stand-in: the pages the payment addresses lead to. Each shows
 * its trade and amount; no page here pays. A payment is recorded only by the
 * test switch of routes/pay.ts, so the service never reports a
 * payment the stand-in did not record.
 */
import type { Context } from 'hono';
import type { MockApp, MockContext } from '../context';
import { escapeMarkup } from '../markup';
import { timingSafeEqual } from 'node:crypto';
import { tradeOf, type TopUpTrade } from '../data/promotionCoins';

export type PayChannelName = 'alipay' | 'wxpay';

const CHANNEL_TITLES: Record<PayChannelName, string> = { alipay: '支付宝', wxpay: '微信支付' };
export const PAY_PAGE_BASE = '/outside/pay';

/** The stand-in page of a trade on a channel, on the origin the request came to; its key shows the trade to whoever scans the code. */
export function payPageUrl(c: Context, channel: PayChannelName, trade: Pick<TopUpTrade, 'id' | 'payKey'>): string {
  return `${new URL(c.req.url).origin}${PAY_PAGE_BASE}/${channel}/${trade.id}?key=${trade.payKey}`;
}

function sameKey(given: string | undefined, key: string): boolean {
  const [a, b] = [Buffer.from(given ?? ''), Buffer.from(key)];
  return a.length === b.length && timingSafeEqual(a, b);
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeMarkup(title)}</title>
<style>body{margin:0;padding:24px;font:16px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333;text-align:center}
h1{font-size:20px}.amount{font-size:32px;font-weight:600}.note{color:#999;font-size:13px}</style></head>
<body>${body}</body></html>`;
}

export function mountPayPages(app: MockApp, ctx: MockContext): void {
  app.get(`${PAY_PAGE_BASE}/:channel/:tradeId`, (c) => {
    const channel = c.req.param('channel') as PayChannelName;
    const title = CHANNEL_TITLES[channel];
    const found = tradeOf(ctx.store(), c.req.param('tradeId'));
    // Without the trade's key the page tells nothing of it, not even that it exists.
    const trade = found && sameKey(c.req.query('key'), found.payKey) ? found : undefined;
    if (!title || !trade) return c.html(page('订单不存在', '<h1>订单不存在</h1>'), 404);
    return c.html(page(`${title}收银`, `<h1>${title} · 栖禾通推广币充值</h1>
<p>订单号 <span class="trade">${trade.id}</span></p>
<p class="amount">￥${escapeMarkup(String(trade.price))}</p>
<p class="state">${trade.paid ? '已支付' : '待支付'}</p>
<p class="note">演示环境的支付页，此处不能付款。</p>`));
  });
}
