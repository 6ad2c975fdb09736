/**
 * Every setting of the app. Each is read from the build environment (`VITE_*`,
 * see README) and defaults to the mock service on the app's own origin, so a
 * plain build talks to `npm start`'s server. A phone build sets the maker's
 * https addresses.
 */
const env = import.meta.env;

/** The origin the app was loaded from; '' outside a browser (unit tests use relative paths). */
const here = typeof location !== 'undefined' && /^https?:/.test(location.origin) ? location.origin : '';

function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}
function whole(value: string | undefined, fallback: number): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : fallback;
}
function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const appName = '栖禾通';
export const appDescription = '面向租房经纪人的销售协作服务平台';
export const appVersion = '2.7.5';
export const appVersionCode = 275;

/** Scheme and host of the service; every path begins with "/qhs-market/". */
export const apiBase = text(env.VITE_API_BASE, here);
/** The collaboration chat socket. */
export const socketUrl = text(env.VITE_SOCKET_URL, `${here.replace(/^http/, 'ws')}/qhs-market/ws/asset`);

/** Network time-outs of service calls, socket connections, uploads and downloads. */
export const requestTimeoutMs = whole(env.VITE_TIMEOUT_MS, 60000);
export const socketTimeoutMs = requestTimeoutMs;
export const uploadTimeoutMs = requestTimeoutMs;
export const downloadTimeoutMs = requestTimeoutMs;

/** Object store: the form address, the public base address (ends in "/"), the policy's validity in hours. */
export const uploadImageUrl = text(env.VITE_OSS_UPLOAD_URL, `${here}/oss/upload`);
export const ossPublicBase = withSlash(text(env.VITE_OSS_PUBLIC_BASE, `${here}/oss/files/`));
export const timeout = whole(env.VITE_OSS_POLICY_HOURS, 1);

/** AMap web service and Tencent location web service. */
export const amapUrl = text(env.VITE_AMAP_URL, `${here}/outside/amap`);
export const amapKey = text(env.VITE_AMAP_KEY, 'mock-amap-key');
export const tencentMapUrl = text(env.VITE_TENCENT_MAP_URL, `${here}/outside/tencent`);
export const tencentMapKey = text(env.VITE_TENCENT_MAP_KEY, 'mock-tencent-key');

/** The maker's tenant mini program. */
export const miniProgramId = text(env.VITE_MINI_PROGRAM_ID, 'gh_qihe_shop');

/** The maker's web site (agreement pages) and the company registration form. */
export const siteUrl = text(env.VITE_SITE_URL, here);
export const companyRegisterUrl = text(env.VITE_COMPANY_REGISTER_URL, `${here}/outside/forms/company-register.html`);

/** The rules-of-use page of the maker's web site. */
export const rulesOfUseUrl = text(env.VITE_RULES_OF_USE_URL, `${siteUrl.replace(/\/+$/, '')}/app-qht/shiyongguize.html`);

/** The operations contact ID shown on the login page and the resident registration. */
export const operationsContactId = text(env.VITE_OPERATIONS_CONTACT_ID, 'qihe-yunying');

/** The version record the update check reads. */
export const versionUrl = text(env.VITE_VERSION_URL, `${here}/app-qht/version.json`);

/** Fixed pictures on the object store. */
export const placeholderPictures = {
  store: `${ossPublicBase}static/store-placeholder.png`,
  housing: `${ossPublicBase}static/housing-placeholder.png`,
  facility: `${ossPublicBase}static/facility-icon.png`,
  avatar: `${ossPublicBase}static/avatar.png`,
};
/** The fixed map picture beside the room-type details' address line. */
export const mapPicture = `${ossPublicBase}static/map-picture.png`;

/** The map tiles (Web Mercator, GCJ-02 as AMap draws them), with {z}, {x} and {y} in place of the tile's numbers. */
export const mapTileUrl = text(env.VITE_MAP_TILE_URL, `${here}/outside/tiles/{z}/{x}/{y}.png`);
/** The tile servers put in place of `{s}` in the tile address, comma-separated ("1,2,3,4"); none by default. */
export const mapTileSubdomains: readonly string[] = (env.VITE_MAP_TILE_SUBDOMAINS ?? '').split(',').map((s) => s.trim()).filter((s) => s !== '');

/** The collaboration chat's avatars: everyone's, and the collaboration leader's. */
export const chatAvatars = {
  default: text(env.VITE_CHAT_DEFAULT_AVATAR, `${ossPublicBase}default/avatar/default-avatar.jpg`),
  leader: text(env.VITE_CHAT_LEADER_AVATAR, `${ossPublicBase}catalogue/avatar/collaboration-leader.png`),
};

/** The support missions' filter icons: each tab's while its sheet is closed and while it is open, and the sort tab's pair. */
export const missionFilterIcons = {
  closed: text(env.VITE_MISSION_FILTER_CLOSED_ICON, `${ossPublicBase}static/mission-filter-closed.png`),
  open: text(env.VITE_MISSION_FILTER_OPEN_ICON, `${ossPublicBase}static/mission-filter-open.png`),
  sortClosed: text(env.VITE_MISSION_SORT_CLOSED_ICON, `${ossPublicBase}static/mission-sort-closed.png`),
  sortOpen: text(env.VITE_MISSION_SORT_OPEN_ICON, `${ossPublicBase}static/mission-sort-open.png`),
};

/** WeChat's download page, offered when WeChat is not installed (the mock's stand-in by default). */
export const wechatDownloadUrl = text(env.VITE_WECHAT_DOWNLOAD_URL, `${here}/outside/wechat/download.jsp?pkgname=com.tencent.mm`);

/**
 * The logos drawn into the middle of the payment QR codes. Empty means the
 * app's own pictures (src/static/img/pay/), which the cashier brings along.
 */
export const payLogoSettings = {
  wechatPay: text(env.VITE_WECHAT_PAY_LOGO, ''),
  alipay: text(env.VITE_ALIPAY_LOGO, ''),
};

/** The lead chat's picture beside the agent's own messages; an app asset unless set. */
export const leadChatOwnAvatar = text(env.VITE_LEAD_CHAT_OWN_AVATAR, new URL('./static/img/an01.jpg', import.meta.url).href);
