/** The entries and options of the picture grid. */

/** One picture of a page's picture list. */
export interface PictureEntry {
  /** Public address of the picture. */
  url: string;
  extname: string;
  /** A `genID` text. */
  name: string;
  /** The value of the chosen tag; '' or absent when none. */
  tagId?: string | number;
  /** 0..100 while uploading, -1 before it starts. */
  progress?: number;
  errMsg?: string;
}

/** One tag of the drop-down: `value` is the tag id, `label` its text. */
export interface TagOption {
  value: string | number;
  label: string;
}

export interface BorderStyle {
  width?: number | string;
  style?: string;
  color?: string;
  radius?: number | string;
}

export interface ImageStyles {
  width?: number | string;
  height?: number | string;
  border?: boolean | BorderStyle;
}

export interface ChooseTagEvent {
  tagId: string | number;
  imageIndex: number;
}
