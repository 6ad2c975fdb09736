/** The carousel slides of a listing's media, shared by the store and the room-type details. */
import type { MediaSlide } from './MediaCarousel.vue';

/** A media entry with this tag id is a video. */
export const VIDEO_TAG_ID = -10;
/** The object store's snapshot of a video's first second, shown as its cover. */
export const VIDEO_SNAPSHOT_SUFFIX = '?x-oss-process=video/snapshot,t_1,f_jpg,w_0,h_0,m_fast';

export function videoSlide(videoUrl: string): MediaSlide {
  return { kind: 'video', src: `${videoUrl}${VIDEO_SNAPSHOT_SUFFIX}`, videoUrl, label: '视频' };
}

export function pictureSlide(src: string, label: string): MediaSlide {
  return { kind: 'picture', src, label };
}
