import { describe, expect, it, vi } from 'vitest';
import { webViewAddress, webViewPlacement, type WebViewSettings } from './webView';

vi.mock('./system', () => ({ getSystemInfoSync: () => ({ statusBarHeight: 47, windowHeight: 844 }) }));

const development: WebViewSettings = {
  appOrigin: 'http://localhost:18080',
  siteUrl: 'http://localhost:18080',
  addresses: ['http://localhost:18080/outside/forms/company-register.html'],
};
const phone: WebViewSettings = {
  appOrigin: 'https://localhost',
  siteUrl: 'https://www.qihe.example',
  addresses: ['https://forms.example/f/company'],
};
const OWN = 'allow-scripts allow-forms';
const OTHER = 'allow-scripts allow-forms allow-same-origin';

describe('webViewAddress', () => {
  it.each([
    ['a stand-in agreement of the mock', development, 'http://localhost:18080/app-qht/fuwuxieyi.html', OWN],
    ['the stand-in company form', development, 'http://localhost:18080/outside/forms/company-register.html', OWN],
    ['a path on the site, given relative', development, '/app-qht/chongzhixieyi.html', OWN],
    ['an agreement of the maker\'s site', phone, 'https://www.qihe.example/app-qht/yinsizhengce.html', OTHER],
    ['the company form, with a fragment', phone, 'https://forms.example/f/company#top', OTHER],
  ])('shows %s', (_name, settings, address, sandbox) => {
    expect(webViewAddress(address, settings)?.sandbox).toBe(sandbox);
  });

  it.each([
    ['script', development, 'javascript:alert(document.cookie)'],
    ['an inline document', development, 'data:text/html,<script>alert(1)</script>'],
    ['another host over http', development, 'http://evil.example/app-qht/fuwuxieyi.html'],
    ['an unlisted https page', phone, 'https://evil.example/'],
    ['another form of the same service', phone, 'https://forms.example/f/other'],
    ['the site over plain http', phone, 'http://www.qihe.example/app-qht/fuwuxieyi.html'],
    ['the site with credentials in the address', phone, 'https://me:secret@www.qihe.example/app-qht/fuwuxieyi.html'],
    ['a text that is no address', phone, 'not a url'],
  ])('refuses %s', (_name, settings, address) => {
    expect(webViewAddress(address, settings)).toBeUndefined();
  });

  it('never lets a page of the app\'s own origin keep that origin', () => {
    const sameOriginSite: WebViewSettings = { ...phone, siteUrl: 'https://localhost' };
    expect(webViewAddress('https://localhost/app-qht/fuwuxieyi.html', sameOriginSite)?.sandbox).toBe(OWN);
  });
});

describe('webViewPlacement', () => {
  it('starts below the status bar and the 44-pixel title bar and fills the rest of the window', () => {
    expect(webViewPlacement()).toEqual({ top: 47 + 44, height: 844 - 47 - 44 });
  });
});
