// Hotspot zoom: the enlarged picture gets a zoom wrapper; the thirteen composite pictures get
// their hotspots, any other picture zooms around the clicked point.
import { zrHotspotTable, type HotspotRect } from "../data/hotspots";
import { fa } from "../shell/helpers";

const MAX_SCALE = 7;
const FILL = 0.8;

interface ZoomState {
  zoomed: boolean;
  wrapper: HTMLElement | null;
}

const states = new WeakMap<HTMLElement, ZoomState>();

function stateOf(overlay: HTMLElement): ZoomState {
  let state = states.get(overlay);
  if (!state) {
    state = { zoomed: false, wrapper: null };
    states.set(overlay, state);
  }
  return state;
}

export function isZoomed(overlay: HTMLElement): boolean {
  return states.get(overlay)?.zoomed ?? false;
}

/** The scale at which a target of w by h fills 80 % of the viewport in its tighter direction, at most 7. */
export function zoomScale(viewWidth: number, viewHeight: number, w: number, h: number): number {
  return Math.min((FILL * viewWidth) / w, (FILL * viewHeight) / h, MAX_SCALE);
}

/** The transform that brings (cx, cy) of a B by C wrapper, scaled by s about its centre, to its centre. */
export function zoomTransform(s: number, cx: number, cy: number, b: number, c: number): string {
  return `translate(${-s * (cx - b / 2)}px, ${-s * (cy - c / 2)}px) scale(${s})`;
}

/** Zooms on (cx, cy) with a target of w by h, all in the wrapper's laid-out pixels. */
function zoomOn(overlay: HTMLElement, cx: number, cy: number, w: number, h: number): void {
  const state = stateOf(overlay);
  const wrapper = state.wrapper;
  if (!wrapper) return;
  const s = zoomScale(window.innerWidth, window.innerHeight, w, h);
  wrapper.style.transform = zoomTransform(s, cx, cy, wrapper.offsetWidth, wrapper.offsetHeight);
  wrapper.classList.add("zoomed");
  state.zoomed = true;
}

export function leaveZoom(overlay: HTMLElement): void {
  const state = stateOf(overlay);
  state.zoomed = false;
  state.wrapper?.classList.remove("zoomed");
  if (state.wrapper) state.wrapper.style.transform = "";
}

function hotspotKey(image: HTMLImageElement): string | undefined {
  return Object.keys(zrHotspotTable).find((key) => image.src.includes(key));
}

function addHotspots(
  overlay: HTMLElement,
  wrapper: HTMLElement,
  image: HTMLImageElement,
  rects: readonly HotspotRect[],
): void {
  const W = image.naturalWidth;
  const H = image.naturalHeight;
  rects.forEach((rect, i) => {
    const [x1, y1, x2, y2] = rect;
    const spot = document.createElement("button");
    spot.type = "button";
    spot.className = rect[4] ? "zr-hs coin" : "zr-hs";
    spot.setAttribute("aria-label", `بزرگ‌نمایی بخش ${fa(i + 1)} از ${fa(rects.length)}`);
    spot.style.left = `${(x1 / W) * 100}%`;
    spot.style.top = `${(y1 / H) * 100}%`;
    spot.style.width = `${((x2 - x1) / W) * 100}%`;
    spot.style.height = `${((y2 - y1) / H) * 100}%`;
    spot.addEventListener("click", (event) => {
      // While zoomed, the click goes on to the overlay, which leaves the zoom.
      if (isZoomed(overlay)) return;
      event.stopPropagation();
      const kx = wrapper.offsetWidth / W;
      const ky = wrapper.offsetHeight / H;
      zoomOn(overlay, ((x1 + x2) / 2) * kx, ((y1 + y2) / 2) * ky, (x2 - x1) * kx, (y2 - y1) * ky);
    });
    wrapper.append(spot);
  });
}

function addClickZoom(overlay: HTMLElement, wrapper: HTMLElement): void {
  wrapper.classList.add("zr-hz-free");
  wrapper.addEventListener("click", (event) => {
    if (isZoomed(overlay)) return;
    event.stopPropagation();
    // The wrapper's own pixels, also while a transform still runs back.
    const box = wrapper.getBoundingClientRect();
    const b = wrapper.offsetWidth;
    const c = wrapper.offsetHeight;
    const cx = ((event.clientX - box.left) * b) / (box.width || 1);
    const cy = ((event.clientY - box.top) * c) / (box.height || 1);
    zoomOn(overlay, cx, cy, b / 3, c / 3);
  });
}

/** Wraps the enlarged image in a zoom wrapper and adds its hotspots or zoom-on-click. */
export function zrHotspots(overlay: HTMLElement, image: HTMLImageElement): void {
  const state = stateOf(overlay);
  if (state.wrapper) return;
  const wrapper = document.createElement("div");
  wrapper.className = "zr-hz";
  image.replaceWith(wrapper);
  wrapper.append(image);
  state.wrapper = wrapper;
  // Hotspots sit in the natural pixels, so they wait for the picture; a full image that failed has
  // fallen back to its preview by then, whose address has no hotspots.
  const place = (): void => {
    const rects = zrHotspotTable[hotspotKey(image) ?? ""];
    if (rects && image.naturalWidth && image.naturalHeight) addHotspots(overlay, wrapper, image, rects);
    else addClickZoom(overlay, wrapper);
  };
  if (image.complete && image.naturalWidth) place();
  else image.addEventListener("load", place, { once: true });
}

export function startHotspots(): void {
  window.zrHotspots = zrHotspots;
}
