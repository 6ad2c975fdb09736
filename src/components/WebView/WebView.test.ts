/*
 * Checks which addresses the web view puts into a frame and how that frame is set up, with the
 * configured sites replaced by fixed ones.
 */
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import WebView from './WebView.vue';

vi.mock('@/config', () => ({ siteUrl: 'https://www.qihe.example', companyRegisterUrl: 'https://forms.example/f/company' }));

describe('WebView', () => {
  // The last address has the configured host but http instead of https, so matching the host alone
  // is not enough.
  it.each(['javascript:alert(1)', 'http://evil.example/x.html', 'https://evil.example/x.html', 'http://www.qihe.example/app-qht/fuwuxieyi.html'])(
    'loads no frame for %s',
    (src) => {
      expect(mount(WebView, { props: { src } }).find('iframe').exists()).toBe(false);
    },
  );

  it('loads a configured page unseen, sandboxed, and shows it where it is placed', async () => {
    const wrapper = mount(WebView, { props: { src: 'https://www.qihe.example/app-qht/fuwuxieyi.html' } });
    const frame = () => wrapper.get('iframe').element as HTMLIFrameElement;
    expect(frame().getAttribute('src')).toBe('https://www.qihe.example/app-qht/fuwuxieyi.html');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-same-origin');
    expect(frame().style.visibility).toBe('hidden');

    await wrapper.setProps({ placement: { top: 91, height: 709 } });
    // An empty visibility means the inline "hidden" is gone; it goes once a placement arrives,
    // together with the top and height in px.
    expect([frame().style.top, frame().style.height, frame().style.visibility]).toEqual(['91px', '709px', '']);
  });
});
