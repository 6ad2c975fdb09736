/**
 * The web page's Content-Security-Policy, written into the built index.html as
 * a meta tag, so it travels with the page wherever it is served (the mock
 * service, any web server, the phone shell). It admits what the app itself
 * loads: its own origin and the addresses of its settings (service, socket,
 * object store, map tiles and web services, version record, framed pages,
 * pictures). Frame protection cannot be given in a meta tag; the server that
 * serves the page sends it as a header (mock-service/pageHeaders.ts).
 */
import type { Plugin } from 'vite';
import { loadEnv } from 'vite';

type Env = Record<string, string | undefined>;

/**
 * The source expression of a setting's address: its scheme and host, a
 * template host label (a tile server's "{s}") read as a wildcard; undefined
 * for an empty or relative address (the app's own origin).
 */
export function sourceOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  const m = /^([a-z][a-z0-9+.-]*:)\/\/([^/?#]+)/i.exec(address.trim());
  if (!m) return undefined;
  const [, scheme, authority] = m;
  const labels = authority.split('.');
  const templated = labels.findIndex((label) => label.includes('{'));
  const host = templated < 0 ? authority : ['*', ...labels.slice(templated + 1)].join('.');
  return `${scheme.toLowerCase()}//${host}`;
}

const sources = (env: Env, keys: readonly string[]): string[] => keys.map((k) => sourceOf(env[k])).filter((s): s is string => !!s);

const PICTURE_SETTINGS = [
  'VITE_OSS_PUBLIC_BASE', 'VITE_MAP_TILE_URL', 'VITE_CHAT_DEFAULT_AVATAR', 'VITE_CHAT_LEADER_AVATAR', 'VITE_LEAD_CHAT_OWN_AVATAR',
  'VITE_MISSION_FILTER_OPEN_ICON', 'VITE_MISSION_FILTER_CLOSED_ICON', 'VITE_MISSION_SORT_OPEN_ICON', 'VITE_MISSION_SORT_CLOSED_ICON',
  'VITE_WECHAT_PAY_LOGO', 'VITE_ALIPAY_LOGO',
] as const;
const CONNECT_SETTINGS = [
  'VITE_API_BASE', 'VITE_SOCKET_URL', 'VITE_OSS_UPLOAD_URL', 'VITE_OSS_PUBLIC_BASE', 'VITE_AMAP_URL', 'VITE_TENCENT_MAP_URL', 'VITE_VERSION_URL',
] as const;
const FRAME_SETTINGS = ['VITE_SITE_URL', 'VITE_RULES_OF_USE_URL', 'VITE_COMPANY_REGISTER_URL'] as const;

/** The policy for a build's settings. */
export function pagePolicy(env: Env): string {
  const list = (...items: string[]) => [...new Set(items)].join(' ');
  const directives: [string, string][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Vue and Vant set element styles; no script can come in through a style.
    ['style-src', "'self' 'unsafe-inline'"],
    // Picked pictures are object addresses, QR codes and captchas data addresses.
    ['img-src', list("'self'", 'data:', 'blob:', ...sources(env, PICTURE_SETTINGS))],
    ['media-src', list("'self'", 'blob:', ...sources(env, ['VITE_OSS_PUBLIC_BASE']))],
    ['font-src', "'self'"],
    // A picked file is read back through its object address before it is uploaded.
    ['connect-src', list("'self'", 'blob:', 'data:', ...sources(env, CONNECT_SETTINGS))],
    ['frame-src', list("'self'", ...sources(env, FRAME_SETTINGS))],
    ['worker-src', "'self' blob:"],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
  ];
  return directives.map(([name, value]) => `${name} ${value}`).join('; ');
}

/** Writes the policy of the build's settings into index.html (the dev server, with its hot reload, goes without). */
export function contentSecurityPolicy(): Plugin {
  let policy = '';
  return {
    name: 'qht-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = pagePolicy(loadEnv(config.mode, typeof config.envDir === 'string' ? config.envDir : config.root, 'VITE_'));
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: policy }, injectTo: 'head-prepend' }],
  };
}
