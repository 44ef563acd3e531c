// The view of the province map: a box in map units that zooming and panning move, always kept
// inside the frame with a 40-unit margin, and never closer than 130 units wide.

export interface View {
  x: number;
  y: number;
  w: number;
  h: number;
}

export const FULL_VIEW: Readonly<View> = { x: 0, y: 0, w: 800, h: 720 };

export const mapView: View = { ...FULL_VIEW };

const clamp = (v: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, v));

export function clampView(view: View = mapView): View {
  view.w = clamp(view.w, 130, 800);
  view.h = 0.9 * view.w;
  view.x = clamp(view.x, -40, 840 - view.w);
  view.y = clamp(view.y, -40, 760 - view.h);
  return view;
}

/** Zooms by `f` (below 1 magnifies) about the point at fractions (cx, cy) of the drawing's box. */
export function zoomView(view: View, f: number, cx: number, cy: number): View {
  const nx = view.x + cx * view.w;
  const ny = view.y + cy * view.h;
  const w = clamp(view.w * f, 130, 800);
  const h = 0.9 * w;
  view.x = nx - cx * w;
  view.y = ny - cy * h;
  view.w = w;
  view.h = h;
  return clampView(view);
}

/** The pins' scale variable: k = w / 800 with three decimals. */
export const scaleOf = (view: View): string => (view.w / 800).toFixed(3);
