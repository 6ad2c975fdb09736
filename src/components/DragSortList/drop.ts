/** A finished drag of `DragSortList`: the row at place `index` goes to place `moveTo` (both from 0). */
export interface DragSortDrop {
  index: number;
  moveTo: number;
}

/** The places sortablejs reports at the end of a drag (absent when it was cancelled). */
export interface SortEnd {
  oldIndex?: number;
  newIndex?: number;
}

/** The drop a drag ended in, or undefined when the row came back to its own place or the drag was cancelled. */
export function dropOf({ oldIndex, newIndex }: SortEnd): DragSortDrop | undefined {
  if (oldIndex === undefined || newIndex === undefined || oldIndex === newIndex) return undefined;
  return { index: oldIndex, moveTo: newIndex };
}
