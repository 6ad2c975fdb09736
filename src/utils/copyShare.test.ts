import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setClipboardData } from '@/platform/clipboard';
import { showToast } from '@/platform/feedback';
import { shareImage } from '@/platform/share';
import { getSystemInfoSync, type SystemInfo } from '@/platform/system';
import { shareToOthers, toCopy } from './copyShare';

vi.mock('@/platform/clipboard', () => ({ setClipboardData: vi.fn() }));
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }));
vi.mock('@/platform/share', () => ({ shareImage: vi.fn(async () => {}) }));
vi.mock('@/platform/system', () => ({ getSystemInfoSync: vi.fn() }));

const onSystem = (osName: string) => vi.mocked(getSystemInfoSync).mockReturnValue({ osName } as SystemInfo);

beforeEach(() => vi.clearAllMocks());

describe('toCopy', () => {
  it('puts exactly the text on the clipboard and then toasts 复制成功 with the success icon', async () => {
    vi.mocked(setClipboardData).mockResolvedValue(true);
    await toCopy('qihe-yunying');
    expect(setClipboardData).toHaveBeenCalledWith('qihe-yunying');
    expect(showToast).toHaveBeenCalledWith({ title: '复制成功', icon: 'success', duration: 1500 });
  });

  it('shows nothing when the clipboard refuses', async () => {
    vi.mocked(setClipboardData).mockResolvedValue(false);
    await toCopy('x');
    expect(showToast).not.toHaveBeenCalled();
  });
});

describe('shareToOthers', () => {
  it('on iOS points to the App Store and opens no share sheet', async () => {
    onSystem('ios');
    await shareToOthers();
    expect(showToast).toHaveBeenCalledWith({ title: '请前往App Store搜索栖禾通', icon: 'none', duration: 1500 });
    expect(shareImage).not.toHaveBeenCalled();
  });

  it('on Android shares the download picture with the text 栖禾通APP', async () => {
    onSystem('android');
    await shareToOthers();
    expect(shareImage).toHaveBeenCalledWith({ text: '栖禾通APP', imageUrl: expect.stringContaining('shareQiheAPP') });
    expect(showToast).not.toHaveBeenCalled();
  });
});
