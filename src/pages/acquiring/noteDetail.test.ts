/*
 * Checks the pure rules behind the note page: how a note's text is split and how its pictures and
 * video become a carousel. Both groups are table-driven, so a row holds one input with its full
 * expected result. The functions hold no state between calls, so the rows can run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { NotePicture } from '@/api/getCustomer';
import { noteCarousel, noteText } from './noteDetail';

const BASE = 'http://app.test/index.html';
const pic = (picUrl: string): NotePicture => ({ picType: 'PICTURE', picUrl });
const video = (picUrl: string): NotePicture => ({ picType: 'VIDEO', picUrl });

describe('the note text', () => {
  it.each([
    ['three words: the first on its own line, the others keep their space', '实拍 南向两居 采光很好', '实拍\n南向两居 采光很好'],
    ['a full-width space after the first word', '看房记录\u3000地铁近', '看房记录\n地铁近'],
    ['a tab after the first word', 'a\tb c', 'a\nb c'],
    ['a line break stays one line break', 'a\nb', 'a\nb'],
    ['only the first white-space goes', 'a  b', 'a\n b'],
    ['a leading blank leaves it unchanged', ' 主卧 带阳台', ' 主卧 带阳台'],
    ['no white-space leaves it unchanged', '租房避坑指南', '租房避坑指南'],
    ['a word with a trailing blank', '好 ', '好\n'],
    ['markup stays text', '<b>x</b> y', '<b>x</b>\ny'],
  ])('%s', (_case, text, shown) => {
    // The pattern is anchored and needs a non-blank first character, so ' 主卧 带阳台' cannot match at
    // all. One white-space character is replaced, which is why the second blank of 'a  b' survives
    // after the break.
    expect(noteText(text)).toBe(shown);
  });

  it('no text is an empty text', () => {
    expect(noteText(undefined)).toBe('');
    expect(noteText(null)).toBe('');
  });
});

describe('the carousel built from the note\'s pictures', () => {
  // The previewAt column maps a slide to its picture in previews, and the two counts part once a
  // slide is empty. In the row with the GIF, '/b.png' is slide 3 but preview 1, because the two
  // empty slides before it add nothing to previews.
  it.each([
    {
      case: 'three pictures: three slides, all in the preview',
      pics: [pic('/a.png'), pic('/b.png'), pic('/c.png')],
      slides: [{ kind: 'picture', src: 'http://app.test/a.png' }, { kind: 'picture', src: 'http://app.test/b.png' }, { kind: 'picture', src: 'http://app.test/c.png' }],
      previews: ['http://app.test/a.png', 'http://app.test/b.png', 'http://app.test/c.png'],
      previewAt: [0, 1, 2],
      videoUrl: undefined,
    },
    {
      case: 'a cover then a video: one video slide under the cover, no preview',
      pics: [pic('/cover.png'), video('/v.mp4')],
      slides: [{ kind: 'video', cover: 'http://app.test/cover.png' }],
      previews: [], previewAt: [undefined], videoUrl: 'http://app.test/v.mp4',
    },
    {
      case: 'a video first: its cover is the first picture, never the video itself',
      pics: [video('/v.mp4'), pic('/p1.png'), pic('/p2.png')],
      slides: [{ kind: 'video', cover: 'http://app.test/p1.png' }],
      previews: [], previewAt: [undefined], videoUrl: 'http://app.test/v.mp4',
    },
    {
      case: 'a video alone: the placeholder cover',
      pics: [video('https://cdn.test/v.mp4')],
      slides: [{ kind: 'video', cover: undefined }],
      previews: [], previewAt: [undefined], videoUrl: 'https://cdn.test/v.mp4',
    },
    {
      case: 'two videos: the first plays',
      pics: [video('/1.mp4'), video('/2.mp4')],
      slides: [{ kind: 'video', cover: undefined }],
      previews: [], previewAt: [undefined], videoUrl: 'http://app.test/1.mp4',
    },
    {
      case: 'an entry of another kind and an address that is not http(s) are empty slides out of the preview',
      pics: [pic('/a.png'), { picType: 'GIF', picUrl: '/g.gif' }, pic('javascript:alert(1)'), pic('/b.png')],
      slides: [{ kind: 'picture', src: 'http://app.test/a.png' }, { kind: 'empty' }, { kind: 'empty' }, { kind: 'picture', src: 'http://app.test/b.png' }],
      previews: ['http://app.test/a.png', 'http://app.test/b.png'],
      previewAt: [0, undefined, undefined, 1],
      videoUrl: undefined,
    },
    { case: 'no pictures: an empty carousel', pics: undefined, slides: [], previews: [], previewAt: [], videoUrl: undefined },
  ])('$case', ({ case: _case, pics, ...expected }) => {
    // The name is taken out so that the rest of the row is the expected carousel. toEqual treats
    // an undefined key like an absent one, so videoUrl: undefined matches the picture carousels,
    // which carry no such key.
    expect(noteCarousel(pics as NotePicture[] | undefined, BASE)).toEqual(expected);
  });

  it('a video whose address is not http(s) has nothing to play', () => {
    // The entry's kind alone selects the video branch, before its address is checked, so the
    // refused address leaves videoUrl undefined and does not turn the note into a picture
    // carousel.
    expect(noteCarousel([pic('/c.png'), video('data:video/mp4;base64,AAAA')], BASE).videoUrl).toBeUndefined();
  });
});
