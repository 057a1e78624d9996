/** The smallest touch target, in points, on either axis. */
export const MIN_TOUCH_TARGET = 44;

export interface TouchSlop {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

/** The extra touch area on each side that lets a control drawn `width` × `height` reach 44 × 44. */
export function touchSlopFor(width: number, height: number): TouchSlop {
  const across = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - width) / 2));
  const along = Math.max(0, Math.ceil((MIN_TOUCH_TARGET - height) / 2));
  return { top: along, bottom: along, left: across, right: across };
}
