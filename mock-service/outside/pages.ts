/**
 * Stand-ins for the remaining outside pages the app shows in its web view: the
 * recharge agreement of the maker's site and the online form in which an
 * agency registers. They are plain pages that need neither cookies nor
 * storage, so they work inside the app's sandboxed frame.
 */
import type { MockApp } from '../context';
import { escapeMarkup } from '../markup';

export const RECHARGE_AGREEMENT_PATH = '/app-qht/chongzhixieyi.html';
export const COMPANY_REGISTER_PATH = '/outside/forms/company-register.html';
/** The stand-in of WeChat's download page, which takes the package name in `pkgname`. */
export const WECHAT_DOWNLOAD_PATH = '/outside/wechat/download.jsp';

const STYLE = `body{margin:0;padding:16px 20px 40px;font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333}
h1{font-size:20px;text-align:center}p{margin:10px 0}
label{display:block;margin:14px 0 4px;font-size:14px;color:#666}
input{box-sizing:border-box;width:100%;height:40px;padding:0 10px;border:1px solid #ddd;border-radius:4px;font:inherit}
button{width:100%;height:44px;margin-top:24px;border:0;border-radius:22px;background:#1f6fff;color:#fff;font:inherit}`;

function document(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeMarkup(title)}</title><style>${STYLE}</style></head>
<body>${body}</body></html>`;
}

const RECHARGE_AGREEMENT = document(
  '栖禾通充值服务协议',
  `<h1>栖禾通充值服务协议</h1>
<p>本协议是您与栖禾之间就在栖禾通APP内充值推广币所订立的协议。您在充值前应仔细阅读本协议全部条款。</p>
<p>推广币仅用于栖禾通获客市场内的推广服务，不可提现、不可转让，也不可兑换为其他虚拟物品。</p>
<p>充值金额以您实际支付的金额为准；支付成功后推广币即时到账，如遇延迟请联系栖禾运营。</p>
<p>（本页为演示环境的示意文本。）</p>`,
);

const COMPANY_FORM_FIELDS: ReadonlyArray<{ name: string; label: string; type: string }> = [
  { name: 'companyName', label: '经纪公司名称', type: 'text' },
  { name: 'contactName', label: '联系人', type: 'text' },
  { name: 'contactPhone', label: '联系电话', type: 'tel' },
  { name: 'city', label: '所在城市', type: 'text' },
];

const COMPANY_FORM = document(
  '经纪公司注册',
  `<h1>经纪公司注册</h1>
<p>请填写贵公司的信息，栖禾运营将在三个工作日内与您联系。</p>
<form method="post" action="${COMPANY_REGISTER_PATH}">
${COMPANY_FORM_FIELDS.map((f) => `<label for="${f.name}">${f.label}</label><input id="${f.name}" name="${f.name}" type="${f.type}" maxlength="40" required>`).join('\n')}
<button type="submit">提交</button>
</form>`,
);

function companyFormThanks(companyName: string): string {
  return document(
    '提交成功',
    `<h1>提交成功</h1><p>已收到${escapeMarkup(companyName)}的注册信息，栖禾运营将尽快与您联系。</p>`,
  );
}

const WECHAT_DOWNLOAD = document('下载微信', '<h1>下载微信</h1><p>演示环境：这里是微信下载页的替身。</p>');

export function mountOutsidePages(app: MockApp): void {
  app.get(WECHAT_DOWNLOAD_PATH, (c) => c.html(WECHAT_DOWNLOAD));
  app.get(RECHARGE_AGREEMENT_PATH, (c) => c.html(RECHARGE_AGREEMENT));
  app.get(COMPANY_REGISTER_PATH, (c) => c.html(COMPANY_FORM));
  app.post(COMPANY_REGISTER_PATH, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>);
    const name = typeof form.companyName === 'string' ? form.companyName.slice(0, 40) : '';
    return c.html(companyFormThanks(name));
  });
}
