// The province map: drawn once as one markup text, then only the view box, `--k` and the state
// classes of the shapes change.
import { landPath, provincePaths } from "../generated/province-paths";
import { provGeo } from "../data/prov-geo";
import type { Province } from "../data/types";
import { $, esc } from "../shell/helpers";
import { flags } from "../shell/flags";
import { FULL_VIEW, clampView, mapView, scaleOf, zoomView } from "./map-view";
import { proj } from "./projection";
import { REG_COL, UNKNOWN_REGION_FILL } from "./regions-map";

/** True while a drag or pinch is under way and for 30 ms after a release. */
export const gesture = { dragMoved: false };

export function applyView(): void {
  const svg = $("map-svg");
  const stage = $("map-stage");
  if (!svg || !stage) return;
  svg.setAttribute("viewBox", `${mapView.x} ${mapView.y} ${mapView.w} ${mapView.h}`);
  svg.style.setProperty("--k", scaleOf(mapView));
  // Near full view a finger still scrolls the page; once magnified, it drives the map.
  stage.style.touchAction = mapView.w < 790 ? "none" : "pan-y";
}

export function zoomAt(f: number, cx: number, cy: number): void {
  zoomView(mapView, f, cx, cy);
  applyView();
}

const one = (v: number): string => (Math.round(v * 10) / 10).toFixed(1);

export function buildMap(provinces: readonly Province[], onPick: (i: number) => void): void {
  const svg = $("map-svg");
  const tip = $("map-tip");
  if (!svg) return;
  const shapes = provinces
    .map((p, i) => {
      const d = provincePaths[p.name];
      if (!d) return "";
      const fill = REG_COL[p.region] ?? UNKNOWN_REGION_FILL;
      return `<path class="pv-boundary" data-i="${i}" fill="${fill}" fill-rule="evenodd" d="${d}"><title>${esc(p.name)}</title></path>`;
    })
    .join("");
  const pins = provinces
    .map((p, i) => {
      const at = provGeo[p.name];
      if (!at) return "";
      const [x, y] = proj(at[0], at[1]);
      return (
        `<g class="pv" data-i="${i}" data-r="${esc(p.region)}" tabindex="0" role="button" aria-pressed="false" ` +
        `aria-label="استان ${esc(p.name)}، مرکز ${esc(p.capital)}" transform="translate(${one(x)} ${one(y)})">` +
        `<circle class="pulse" r="9"></circle><circle class="dot" r="7"></circle>` +
        `<text y="-13" text-anchor="middle">${esc(p.name)}</text></g>`
      );
    })
    .join("");
  svg.innerHTML =
    `<rect x="-80" y="-80" width="1000" height="920" fill="#18384b"></rect>` +
    `<path class="map-land" d="${landPath}" fill="#383f38" fill-rule="evenodd"></path>` +
    shapes +
    `<text class="map-sea-label" x="292" y="106" text-anchor="middle" dominant-baseline="middle">دریای خزر</text>` +
    `<text class="map-sea-label" x="308" y="648" text-anchor="middle" dominant-baseline="middle">خلیج فارس</text>` +
    `<g id="map-pins">${pins}</g>`;

  const legend = $("map-legend");
  legend?.replaceChildren();
  for (const [region, colour] of Object.entries(REG_COL)) {
    const entry = document.createElement("span");
    entry.className = "legend-item";
    entry.innerHTML = `<i style="background:${colour}"></i>${esc(region)}`;
    legend?.append(entry);
  }

  svg.addEventListener("click", (event) => {
    const shape = (event.target as Element).closest("[data-i]");
    if (shape && !gesture.dragMoved) onPick(Number(shape.getAttribute("data-i")));
  });
  const pinGroup = $("map-pins") as unknown as SVGGElement | null;
  pinGroup?.addEventListener("keydown", (event) => {
    const pin = (event.target as Element).closest(".pv");
    if (!pin || (event.key !== "Enter" && event.key !== " ")) return;
    event.preventDefault();
    onPick(Number(pin.getAttribute("data-i")));
  });
  if (!flags.coarse && tip) {
    pinGroup?.addEventListener("pointerover", (event) => {
      const pin = (event.target as Element).closest<SVGGElement>(".pv");
      const p = pin && provinces[Number(pin.dataset.i)];
      const stage = $("map-stage");
      if (!pin || !p || !stage) return;
      tip.textContent = `${p.name} — ${p.capital}`;
      const box = pin.getBoundingClientRect();
      const host = stage.getBoundingClientRect();
      tip.style.left = `${box.left + box.width / 2 - host.left}px`;
      tip.style.top = `${box.top - host.top}px`;
      tip.style.opacity = "1";
    });
    pinGroup?.addEventListener("pointerleave", () => (tip.style.opacity = "0"));
  }
}

export function bindMapGestures(): void {
  const stage = $("map-stage");
  const svg = $("map-svg");
  if (!stage || !svg) return;
  const pointers = new Map<number, { x: number; y: number }>();
  let origin = { x: 0, y: 0 };
  let pinchStart = 0;
  let dragging = false;
  let clearTimer = 0;
  const fractions = (x: number, y: number): [number, number] => {
    const box = svg.getBoundingClientRect();
    return [(x - box.left) / (box.width || 1), (y - box.top) / (box.height || 1)];
  };

  stage.addEventListener(
    "wheel",
    (event) => {
      event.preventDefault();
      const [cx, cy] = fractions(event.clientX, event.clientY);
      zoomAt(event.deltaY < 0 ? 0.82 : 1.22, cx, cy);
    },
    { passive: false },
  );
  $("mz-in")?.addEventListener("click", () => zoomAt(0.7, 0.5, 0.5));
  $("mz-out")?.addEventListener("click", () => zoomAt(1.4, 0.5, 0.5));
  $("mz-reset")?.addEventListener("click", () => {
    Object.assign(mapView, FULL_VIEW);
    applyView();
  });
  $("mz-labels")?.addEventListener("click", (event) => {
    const on = stage.classList.toggle("show-labels");
    (event.currentTarget as HTMLElement).setAttribute("aria-pressed", String(on));
  });

  stage.addEventListener("pointerdown", (event) => {
    if ((event.target as Element).closest("#map-tools")) return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    origin = { x: event.clientX, y: event.clientY };
    window.clearTimeout(clearTimer);
    gesture.dragMoved = false;
    dragging = false;
    if (pointers.size === 2) pinchStart = pinchDistance();
  });

  function pinchDistance(): number {
    const [a, b] = [...pointers.values()];
    return a && b ? Math.hypot(a.x - b.x, a.y - b.y) : 0;
  }

  stage.addEventListener("pointermove", (event) => {
    if (!pointers.has(event.pointerId)) return;
    pointers.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.size === 2) {
      const d = pinchDistance();
      const [a, b] = [...pointers.values()] as [{ x: number; y: number }, { x: number; y: number }];
      if (pinchStart !== 0 && d > 0) {
        const [mx, my] = fractions((a.x + b.x) / 2, (a.y + b.y) / 2);
        zoomAt(pinchStart / d, mx, my);
      }
      pinchStart = d;
      gesture.dragMoved = true;
      return;
    }
    const dx = event.clientX - origin.x;
    const dy = event.clientY - origin.y;
    if (!dragging) {
      if (Math.hypot(dx, dy) < 6) return;
      dragging = true;
      gesture.dragMoved = true;
      stage.classList.add("dragging");
      try {
        stage.setPointerCapture(event.pointerId);
      } catch {
        // The drag goes on without capture.
      }
    }
    const box = svg.getBoundingClientRect();
    mapView.x -= (dx * mapView.w) / (box.width || 1);
    mapView.y -= (dy * mapView.h) / (box.height || 1);
    clampView(mapView);
    applyView();
    origin = { x: event.clientX, y: event.clientY };
  });

  const release = (event: PointerEvent): void => {
    if (!pointers.delete(event.pointerId)) return;
    pinchStart = 0;
    dragging = false;
    stage.classList.remove("dragging");
    const rest = [...pointers.values()];
    if (rest.length === 1 && rest[0]) origin = { ...rest[0] };
    clearTimer = window.setTimeout(() => (gesture.dragMoved = false), 30);
  };
  stage.addEventListener("pointerup", release);
  stage.addEventListener("pointercancel", release);
}
