/** What one slide of `AutoCarousel` shows. */
export type CarouselSlide =
  | { kind: 'picture'; src: string }
  /** A video's cover with the play mark over it; a placeholder without a cover. */
  | { kind: 'video'; cover?: string }
  | { kind: 'empty' };

export type CarouselSlideKind = CarouselSlide['kind'];

/** A tap on a slide: its place among the slides and what it shows. */
export interface CarouselTap {
  index: number;
  kind: CarouselSlideKind;
}
