/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue';
  const component: DefineComponent<object, object, unknown>;
  export default component;
}
/**
 * Each variable is optional text: one left unset is undefined, and numbers arrive as strings that
 * src/config.ts parses before use.
 */
interface ImportMetaEnv {
  readonly VITE_TEST_HOOKS?: string;
  readonly VITE_API_BASE?: string;
  readonly VITE_SOCKET_URL?: string;
  readonly VITE_OSS_UPLOAD_URL?: string;
  readonly VITE_OSS_PUBLIC_BASE?: string;
  readonly VITE_OSS_POLICY_HOURS?: string;
  readonly VITE_AMAP_URL?: string;
  readonly VITE_AMAP_KEY?: string;
  readonly VITE_TENCENT_MAP_URL?: string;
  readonly VITE_TENCENT_MAP_KEY?: string;
  readonly VITE_MINI_PROGRAM_ID?: string;
  readonly VITE_SITE_URL?: string;
  readonly VITE_COMPANY_REGISTER_URL?: string;
  readonly VITE_OPERATIONS_CONTACT_ID?: string;
  readonly VITE_VERSION_URL?: string;
  readonly VITE_TIMEOUT_MS?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_SUBDOMAINS?: string;
  readonly VITE_WECHAT_DOWNLOAD_URL?: string;
  readonly VITE_WECHAT_PAY_LOGO?: string;
  readonly VITE_ALIPAY_LOGO?: string;
}
/**
 * Merges with the global `ImportMeta` because this file has no top-level import or export. Adding
 * one would make it a module, and these interfaces would become local to it.
 */
interface ImportMeta { readonly env: ImportMetaEnv }
