export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/** A pinch's scale kept between the fitted image and four times its size. */
export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM;
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/**
 * A pan along one axis kept so that the zoomed image still covers the frame's centre: at most half
 * of what the zoom adds to the frame's length, either way.
 */
export function clampPan(offset: number, scale: number, length: number): number {
  const limit = Math.max(0, (length * (clampZoom(scale) - 1)) / 2);
  if (!Number.isFinite(offset)) return 0;
  // + 0 turns a -0 into 0.
  return Math.min(limit, Math.max(-limit, offset)) + 0;
}

/** The distance between two touches, which a pinch compares with its start. */
export function touchDistance(a: { pageX: number; pageY: number }, b: { pageX: number; pageY: number }): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
