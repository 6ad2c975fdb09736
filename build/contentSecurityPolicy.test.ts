/*
 * Checks the policy at two levels: how one setting's address becomes a source expression, and how
 * those sources are spread over the directives. The policy tests build the whole string with
 * pagePolicy and read single directives back out of it, so they do not depend on directive order.
 */
import { describe, expect, it } from 'vitest';
import { pagePolicy, sourceOf } from './contentSecurityPolicy';

/**
 * The space after the name keeps one directive from matching another that merely begins alike. A
 * missing directive gives undefined, which fails the comparison.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `))?.slice(name.length + 1).split(' ');

describe('the page policy', () => {
  // In the tile address the label holding "{" is the first of four, so it becomes "*" and the
  // other three are kept.
  it.each([
    ['an https service', 'https://api.qihe.example/', 'https://api.qihe.example'],
    ['a socket with a port and a path', 'wss://ws.qihe.example:8443/qhs-market/ws/asset', 'wss://ws.qihe.example:8443'],
    ['a tile server with a template subdomain', 'https://webrd0{s}.is.autonavi.com/appmaptile?x={x}', 'https://*.is.autonavi.com'],
    ['a relative address (the app\'s own origin)', '/oss/files/', undefined],
    ['nothing set', '', undefined],
  ])('reads %s as its origin', (_case, address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it('admits only the app\'s own origin when nothing is configured, and runs no inline or outside script', () => {
    const policy = pagePolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'", 'blob:', 'data:']);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'self'"]);
  });

  it('admits the configured service, socket, object store, map and framed sites where each is used', () => {
    const policy = pagePolicy({
      VITE_API_BASE: 'https://api.qihe.example', VITE_SOCKET_URL: 'wss://ws.qihe.example/qhs-market/ws/asset',
      VITE_OSS_UPLOAD_URL: 'https://qihe.oss.example/', VITE_OSS_PUBLIC_BASE: 'https://img.qihe.example/',
      VITE_MAP_TILE_URL: 'https://webrd0{s}.is.autonavi.com/appmaptile?z={z}', VITE_AMAP_URL: 'https://restapi.amap.com',
      VITE_SITE_URL: 'https://www.qihe.example', VITE_COMPANY_REGISTER_URL: 'https://forms.qihe.example/company',
    });
    // Partial match, because the object store's public base is admitted here as well.
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining([
      'https://api.qihe.example', 'wss://ws.qihe.example', 'https://qihe.oss.example', 'https://restapi.amap.com',
    ]));
    expect(directive(policy, 'img-src')).toEqual(expect.arrayContaining(['https://img.qihe.example', 'https://*.is.autonavi.com']));
    expect(directive(policy, 'media-src')).toContain('https://img.qihe.example');
    // Exact match in the order of the frame settings; the unset rules address leaves no gap.
    expect(directive(policy, 'frame-src')).toEqual(["'self'", 'https://www.qihe.example', 'https://forms.qihe.example']);
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
  });
});
