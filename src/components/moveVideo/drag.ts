/** Where the floating video frame may be and where it comes to rest. */

export interface FramePosition { left: number; top: number }
export interface FrameBounds { frameWidth: number; frameHeight: number; screenWidth: number; screenHeight: number }

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), Math.max(min, max));
}

/** A position while dragging, kept on the screen. */
export function keepOnScreen(position: FramePosition, b: FrameBounds): FramePosition {
  return {
    left: clamp(position.left, 0, b.screenWidth - b.frameWidth),
    top: clamp(position.top, 0, b.screenHeight - b.frameHeight),
  };
}

/** On release the frame goes to the side edge nearer to its centre (the right one on a tie). */
export function snapToEdge(position: FramePosition, b: FrameBounds): FramePosition {
  const kept = keepOnScreen(position, b);
  const centre = kept.left + b.frameWidth / 2;
  return { left: centre < b.screenWidth / 2 ? 0 : Math.max(0, b.screenWidth - b.frameWidth), top: kept.top };
}
