/** Stand-ins for the agreement pages of the maker's web site. */
import type { MockApp } from '../context';

/**
 * Title and paragraphs go into the page as markup, without the escaping that `document` in
 * pages.ts gives its title, so a literal `<` or `&` in them must already be written as an entity.
 * The title is used twice, as the tab title and as the heading.
 */
function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('\n');
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>body{margin:0;padding:16px 20px 40px;font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC',sans-serif;color:#333}h1{font-size:20px;text-align:center}p{text-indent:2em;margin:10px 0}</style>
</head><body><h1>${title}</h1>
${body}
</body></html>`;
}

/**
 * Built once when the module loads; each request gets the same finished string.
 */
const SERVICE_AGREEMENT = page('栖禾通服务协议', [
  '欢迎使用栖禾通。本协议是您与栖禾之间就使用栖禾通APP及相关服务所订立的协议。',
  '您在注册、登录和使用本服务前，应仔细阅读本协议全部条款。您点击同意或实际使用本服务，即视为您已阅读并同意本协议。',
  '您应妥善保管账号与密码，不得将账号转让或出借他人使用；因您保管不善造成的损失由您自行承担。',
  '您在使用本服务时发布的房源、客户及成交信息应真实、准确、合法，不得侵害他人合法权益。',
  '（本页为演示环境的示意文本。）',
]);

const PRIVACY_POLICY = page('栖禾通隐私政策', [
  '栖禾非常重视您的个人信息保护。本政策说明我们如何收集、使用、共享和保护您的个人信息。',
  '为向您提供附近的房源信息，我们会在您授权后获取您的位置信息；为提供拍照上传功能，我们会在您授权后使用摄像头和相册。',
  '我们仅在实现服务所必需的范围内使用您的个人信息，不会向无关第三方出售您的个人信息。',
  '您可以在APP内查询、更正您的个人信息，或申请注销账号。',
  '（本页为演示环境的示意文本。）',
]);

const RULES_OF_USE = page('栖禾通使用规则', [
  '为保障经纪人、房源方与租客的权益，请在使用栖禾通时遵守以下规则。',
  '带看、报备及成交信息须真实有效；虚假报单、恶意撤单将被取消相关收益。',
  '钱包余额提现须绑定本人银行卡，提现申请在审核通过后到账。',
  '（本页为演示环境的示意文本。）',
]);

/**
 * The handlers need no store, so unlike `mountPayPages` this takes no context. pages.ts serves the
 * recharge agreement under the same `/app-qht/` prefix.
 */
export function mountSitePages(app: MockApp): void {
  app.get('/app-qht/fuwuxieyi.html', (c) => c.html(SERVICE_AGREEMENT));
  app.get('/app-qht/yinsizhengce.html', (c) => c.html(PRIVACY_POLICY));
  app.get('/app-qht/shiyongguize.html', (c) => c.html(RULES_OF_USE));
}
