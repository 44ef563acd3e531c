/*
 * Draws framed maps as SVG text from world-atlas outlines, with Iran's border, an optional region
 * and labelled places. mapInset fits a projection to the requested box, writes the layers from
 * back to front inside a clip, and leaves the places to placesLayer, which uses measured text
 * widths to keep labels apart. Outlines are decoded on first use and kept per resolution;
 * ringsPath then culls, projects and thins them. Coordinates are degrees of longitude and latitude
 * until a Projection turns them into pixels, where y grows downward.
 */
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { feature } from "topojson-client";
import { measureText } from "./fonts.ts";
import { C, starPath } from "./svg.ts";
import { r, rtlLine } from "./text.ts";
import type { LonLat, Place } from "./fields.ts";

/**
 * The bounds are in degrees and let ringsPath skip a ring without visiting its points.
 */
type Ring = { pts: LonLat[]; w: number; s: number; e: number; n: number };
interface Layer {
  land: Ring[];
  iran: Ring[];
}

const layers = new Map<"10m" | "50m", Layer>();

/**
 * Flattens outer boundaries and holes into one list. Geometry other than Polygon or MultiPolygon
 * gives an empty list.
 */
function rings(geom: { type: string; coordinates: unknown }): Ring[] {
  const polys: LonLat[][][] =
    geom.type === "Polygon"
      ? [geom.coordinates as LonLat[][]]
      : geom.type === "MultiPolygon"
        ? (geom.coordinates as LonLat[][][])
        : [];
  const out: Ring[] = [];
  for (const poly of polys)
    for (const pts of poly) {
      // The bounds start inverted, at the opposite extremes, so the points themselves pull them
      // into place.
      let w = 180,
        s = 90,
        e = -180,
        n = -90;
      for (const [x, y] of pts) {
        if (x < w) w = x;
        if (x > e) e = x;
        if (y < s) s = y;
        if (y > n) n = y;
      }
      out.push({ pts, w, s, e, n });
    }
  return out;
}

type GeoFeature = { id?: string; geometry: { type: string; coordinates: unknown } | null };

/** Topology is decoded once per process (each worker keeps its own copy). */
function layer(res: "10m" | "50m"): Layer {
  const cached = layers.get(res);
  if (cached) return cached;
  const require = createRequire(import.meta.url);
  const load = (f: string) => {
    const p = require.resolve(`world-atlas/${f}`);
    try {
      return JSON.parse(readFileSync(p, "utf8")) as { objects: Record<string, unknown> };
    } catch (cause) {
      throw new Error(`[illustrate] cannot load map data ${p}`, { cause });
    }
  };
  const landTopo = load(`land-${res}.json`);
  const countriesTopo = load(`countries-${res}.json`);
  const landFc = feature(landTopo, landTopo.objects.land) as {
    features?: GeoFeature[];
    geometry?: GeoFeature["geometry"];
  };
  // The topojson feature call returns a collection or a single feature, depending on the kind of
  // object, so both shapes are handled.
  const landGeoms = landFc.features ? landFc.features.map((f) => f.geometry) : [landFc.geometry];
  const countries = feature(countriesTopo, countriesTopo.objects.countries) as { features: GeoFeature[] };
  // String() lets the id match whether it is stored as text or as a number.
  const iranF = countries.features.find((f) => String(f.id) === "364");
  if (!iranF?.geometry) throw new Error("[illustrate] Iran (364) missing from world-atlas countries");
  const l: Layer = {
    land: landGeoms.flatMap((g) => (g ? rings(g) : [])),
    iran: rings(iranF.geometry),
  };
  // Cached only once both files have loaded and Iran was found, so a failure leaves no half-filled
  // entry.
  layers.set(res, l);
  return l;
}

export interface Projection {
  x(lon: number): number;
  y(lat: number): number;
  p(ll: LonLat): [number, number];
  /** lon/lat box actually visible (expanded to the rectangle's aspect). */
  view: [number, number, number, number];
  /**
   * Pixels per degree of latitude. A degree of longitude is narrower, by the cosine of the central
   * latitude.
   */
  pxPerDeg: number;
}

/** Equirectangular with the standard parallel at the box centre, expanded to fill the rectangle. */
export function fitProjection(
  box: [number, number, number, number],
  rx: number,
  ry: number,
  rw: number,
  rh: number,
): Projection {
  const [w, s, e, n] = box;
  const lat0 = (s + n) / 2;
  // A degree of longitude shrinks with latitude; at 32° it is about 0.848 of a degree of latitude.
  const kx = Math.cos((lat0 * Math.PI) / 180);
  const lonC = (w + e) / 2;
  // The smaller scale keeps the whole box in view, and the other axis gains room. Box [44, 24, 64,
  // 40] in 800×600 allows 47.2 across and 37.5 down, so 37.5 is used and the view widens to about
  // 41.4–66.6 in longitude, while latitude stays 24–40.
  const scale = Math.min(rw / ((e - w) * kx), rh / (n - s));
  const cx = rx + rw / 2;
  const cy = ry + rh / 2;
  const x = (lon: number) => cx + (lon - lonC) * kx * scale;
  // Subtracted because latitude grows upward and pixel y downward.
  const y = (lat: number) => cy - (lat - lat0) * scale;
  const halfLon = rw / 2 / (kx * scale);
  const halfLat = rh / 2 / scale;
  return {
    x,
    y,
    p: ([lon, lat]) => [x(lon), y(lat)],
    view: [lonC - halfLon, lat0 - halfLat, lonC + halfLon, lat0 + halfLat],
    pxPerDeg: scale,
  };
}

function ringsPath(list: Ring[], pr: Projection, minStep = 0.7): string {
  const [vw, vs, ve, vn] = pr.view;
  // Rings within a margin of 5% of the view's width are kept, so shapes just outside the frame
  // aren't dropped.
  const mw = (ve - vw) * 0.05;
  const parts: string[] = [];
  for (const ring of list) {
    if (ring.e < vw - mw || ring.w > ve + mw || ring.n < vs - mw || ring.s > vn + mw) continue;
    // drop specks smaller than a pixel
    if ((ring.e - ring.w) * pr.pxPerDeg < 1 && (ring.n - ring.s) * pr.pxPerDeg < 1) continue;
    let d = "";
    // An infinite last position guarantees that the first point of the ring is written.
    let lx = Infinity,
      ly = Infinity;
    for (const pt of ring.pts) {
      const px = pr.x(pt[0]);
      const py = pr.y(pt[1]);
      // Distance is measured from the last point written, not the last one visited, so small steps
      // add up. With minStep 0.7 and steps of 0.3 px along one axis, every third point is kept.
      if (Math.abs(px - lx) + Math.abs(py - ly) < minStep) continue;
      d += `${d ? "L" : "M"}${r(px)} ${r(py)}`;
      lx = px;
      ly = py;
    }
    if (d) parts.push(d + "Z");
  }
  return parts.join("");
}

/**
 * Views narrower than 30° of longitude use the finer data. Callers pass the expanded view rather
 * than the requested box, so the frame's aspect ratio can affect the choice.
 */
function resolutionFor(box: [number, number, number, number]): "10m" | "50m" {
  return box[2] - box[0] < 30 ? "10m" : "50m";
}

export function landPath(pr: Projection): string {
  return ringsPath(layer(resolutionFor(pr.view)).land, pr);
}

export function iranPath(pr: Projection): string {
  return ringsPath(layer(resolutionFor(pr.view)).iran, pr, 0.5);
}

/**
 * Positive when the path from o through a to b turns left with latitude pointing up, and zero when
 * the three are in line.
 */
function cross(o: LonLat, a: LonLat, b: LonLat): number {
  return (a[0] - o[0]) * (b[1] - o[1]) - (a[1] - o[1]) * (b[0] - o[0]);
}

/**
 * Builds the hull from a lower chain scanned west to east and an upper chain scanned back, after
 * sorting a copy by longitude and then latitude. The result runs counter-clockwise and doesn't
 * repeat its first point. Fewer than three points come back merely sorted.
 */
export function convexHull(points: LonLat[]): LonLat[] {
  const pts = [...points].sort((a, b) => a[0] - b[0] || a[1] - b[1]);
  if (pts.length < 3) return pts;
  const lower: LonLat[] = [];
  for (const p of pts) {
    // Popping on zero as well removes duplicates and points lying along an edge.
    while (lower.length >= 2 && cross(lower[lower.length - 2]!, lower[lower.length - 1]!, p) <= 0)
      lower.pop();
    lower.push(p);
  }
  const upper: LonLat[] = [];
  for (let i = pts.length - 1; i >= 0; i--) {
    const p = pts[i]!;
    while (upper.length >= 2 && cross(upper[upper.length - 2]!, upper[upper.length - 1]!, p) <= 0)
      upper.pop();
    upper.push(p);
  }
  // Each chain ends where the other begins, so both last points are dropped. For a unit square,
  // the chains of three points each join into the four corners.
  return lower.slice(0, -1).concat(upper.slice(0, -1));
}

/** Hull around places, padded by `padDeg` so a single place still gets a visible area. */
export function paddedHull(points: LonLat[], padDeg: number): LonLat[] {
  const ring: LonLat[] = [];
  for (const [lon, lat] of points)
    for (let i = 0; i < 16; i++) {
      const a = (i / 16) * Math.PI * 2;
      // Dividing by the cosine widens the longitude offset so the padding looks round at that
      // latitude: at 60°, a pad of 1° becomes 2° of longitude.
      ring.push([lon + (padDeg * Math.cos(a)) / Math.cos((lat * Math.PI) / 180), lat + padDeg * Math.sin(a)]);
    }
  return convexHull(ring);
}

/**
 * Radii are plain degrees, with no correction for latitude. The first point isn't repeated, since
 * polyPath closes the shape.
 */
export function ellipseRing(center: LonLat, rxDeg: number, ryDeg: number): LonLat[] {
  const out: LonLat[] = [];
  for (let i = 0; i < 48; i++) {
    const a = (i / 48) * Math.PI * 2;
    out.push([center[0] + rxDeg * Math.cos(a), center[1] + ryDeg * Math.sin(a)]);
  }
  return out;
}

export function polyPath(pts: LonLat[], pr: Projection): string {
  return pts.map((p, i) => `${i ? "L" : "M"}${r(pr.x(p[0]))} ${r(pr.y(p[1]))}`).join("") + "Z";
}

/**
 * Give one shape; if several are set, regionRing takes polygon, then ellipse, then around. The
 * pad, in degrees, applies only to around.
 */
export interface Region {
  polygon?: LonLat[];
  around?: LonLat[];
  pad?: number;
  ellipse?: { center: LonLat; rx: number; ry: number };
  label?: string;
}

export function regionRing(reg: Region): LonLat[] {
  if (reg.polygon) return reg.polygon;
  if (reg.ellipse) return ellipseRing(reg.ellipse.center, reg.ellipse.rx, reg.ellipse.ry);
  if (reg.around) return paddedHull(reg.around, reg.pad ?? 1.2);
  // An empty ring is a valid answer, and mapInset then draws no region.
  return [];
}

type Box = { x: number; y: number; w: number; h: number };
/**
 * The comparisons are strict, so boxes that merely share an edge don't overlap.
 */
const overlaps = (a: Box, b: Box) => a.x < b.x + b.w && b.x < a.x + a.w && a.y < b.y + b.h && b.y < a.y + a.h;

export interface InsetOptions {
  x: number;
  y: number;
  w: number;
  h: number;
  box: [number, number, number, number];
  /**
   * Names the clip path, so it must differ between maps placed in the same SVG document.
   */
  id: string;
  rx?: number;
  places?: Place[];
  region?: Region;
  regionColor?: string;
  iran?: boolean;
  labelSize?: number;
  /** Extra svg drawn inside the clip, given the projection (arrows, markers). */
  overlay?: (pr: Projection) => string;
  /** Pixel areas labels must keep clear of (markers, cards drawn over the map). */
  avoid?: (pr: Projection) => { x: number; y: number; w: number; h: number }[];
  graticule?: boolean;
  /**
   * Labels that find no free place beside their city move further out along a leader line, so a
   * city next to a marker or to another city keeps its name in view.
   */
  leaders?: boolean;
  /** Told where each place's label went. */
  onLabels?: (labels: { name: string; box: Box }[]) => void;
}

/** A framed map: sea, land, Iran's modern outline, the highlighted region, places with labels. */
export function mapInset(o: InsetOptions): string {
  const rx = o.rx ?? 14;
  const pr = fitProjection(o.box, o.x, o.y, o.w, o.h);
  const clip = `clip-${o.id}`;
  const parts: string[] = [];
  parts.push(
    `<clipPath id="${clip}"><rect x="${r(o.x)}" y="${r(o.y)}" width="${r(o.w)}" height="${r(o.h)}" rx="${rx}"/></clipPath>`,
  );
  parts.push(`<g clip-path="url(#${clip})">`);
  parts.push(`<rect x="${r(o.x)}" y="${r(o.y)}" width="${r(o.w)}" height="${r(o.h)}" fill="${C.sea}"/>`);
  if (o.graticule !== false) {
    const [vw, vs, ve, vn] = pr.view;
    const span = ve - vw;
    // Wider views get coarser lines. A view from 41.4° to 66.6° spans about 25.2°, so the step is
    // 10 and the meridians fall at 50° and 60°.
    const step = span > 60 ? 15 : span > 25 ? 10 : span > 10 ? 5 : 2;
    let g = "";
    for (let lon = Math.ceil(vw / step) * step; lon <= ve; lon += step)
      g += `M${r(pr.x(lon))} ${r(o.y)}V${r(o.y + o.h)}`;
    for (let lat = Math.ceil(vs / step) * step; lat <= vn; lat += step)
      g += `M${r(o.x)} ${r(pr.y(lat))}H${r(o.x + o.w)}`;
    parts.push(`<path d="${g}" stroke="#56d6c2" stroke-opacity="0.08" stroke-width="1" fill="none"/>`);
  }
  parts.push(
    `<path d="${landPath(pr)}" fill="${C.land}" stroke="#5a6352" stroke-width="0.7" stroke-linejoin="round"/>`,
  );
  if (o.iran !== false)
    parts.push(
      `<path d="${iranPath(pr)}" fill="${C.gold}" fill-opacity="0.04" stroke="${C.gold}" stroke-opacity="0.4" stroke-width="1" stroke-dasharray="4 3" stroke-linejoin="round"/>`,
    );
  if (o.region) {
    const ring = regionRing(o.region);
    // Fewer than three points enclose no area.
    if (ring.length >= 3) {
      const col = o.regionColor ?? C.teal;
      parts.push(
        `<path d="${polyPath(ring, pr)}" fill="${col}" fill-opacity="0.22" stroke="${col}" stroke-opacity="0.9" stroke-width="2" stroke-linejoin="round"/>`,
      );
    }
  }
  // Drawn over the region but under the places, so labels stay on top of arrows and markers.
  if (o.overlay) parts.push(o.overlay(pr));
  // The options object doubles as the label area, because it has the same x, y, w and h. Within
  // this function the name layer hides the module's function of that name.
  const layer = placesLayer(
    o.places ?? [],
    pr,
    o,
    o.labelSize ?? 16,
    o.avoid ? o.avoid(pr) : [],
    o.leaders === true,
  );
  o.onLabels?.(layer.labels);
  parts.push(layer.svg);
  parts.push(`</g>`);
  // Drawn after the clipped group has closed, otherwise the clip would cut off the outer half of
  // the stroke.
  parts.push(
    `<rect x="${r(o.x)}" y="${r(o.y)}" width="${r(o.w)}" height="${r(o.h)}" rx="${rx}" fill="none" stroke="${C.border}" stroke-width="1"/>`,
  );
  return parts.join("\n");
}

/**
 * The box is the space a label reserves, while x and y are where its text is anchored, with y on
 * the baseline. The leader is the line's far end.
 */
type Candidate = {
  box: Box;
  x: number;
  y: number;
  anchor: "start" | "end" | "middle";
  leader?: [number, number];
};

const overlapArea = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.x + a.w, b.x + b.w) - Math.max(a.x, b.x)) *
  Math.max(0, Math.min(a.y + a.h, b.y + b.h) - Math.max(a.y, b.y));

/** The places' marks and labels, and where each label went (for checks of the layout). */
export function placesLayer(
  list: Place[],
  pr: Projection,
  area: Box,
  size: number,
  avoid: Box[],
  leaders = false,
): { svg: string; labels: { name: string; box: Box }[] } {
  // A copy, so the caller's avoid list isn't changed as marks and labels are added.
  const taken: Box[] = [...avoid];
  const marks: string[] = [];
  const labels: string[] = [];
  const placed: { name: string; box: Box }[] = [];
  // Capitals first so they win label positions.
  const ordered = [...list].sort((a, b) => Number(b.capital) - Number(a.capital));
  // All marks are reserved before any label is placed, otherwise an early label could cover the
  // mark of a later place. Places outside the area are skipped in both passes.
  for (const pl of ordered) {
    const [px, py] = pr.p(pl.at);
    if (px < area.x || px > area.x + area.w || py < area.y || py > area.y + area.h) continue;
    const rad = pl.capital ? size * 0.45 : size * 0.28;
    if (pl.capital) {
      marks.push(
        `<circle cx="${r(px)}" cy="${r(py)}" r="${r(rad * 1.55)}" fill="none" stroke="${C.goldFill}" stroke-width="1.3"/>`,
      );
      marks.push(
        `<path d="${starPath(px, py, rad * 1.05)}" fill="${C.goldFill}" stroke="${C.bg2}" stroke-width="0.6"/>`,
      );
    } else {
      marks.push(
        `<circle cx="${r(px)}" cy="${r(py)}" r="${r(rad)}" fill="${C.text}" stroke="${C.bg2}" stroke-width="1.5"/>`,
      );
    }
    taken.push({ x: px - rad, y: py - rad, w: rad * 2, h: rad * 2 });
  }
  for (const pl of ordered) {
    const [px, py] = pr.p(pl.at);
    if (px < area.x || px > area.x + area.w || py < area.y || py > area.y + area.h) continue;
    const fs = pl.capital ? size * 1.08 : size;
    const weight = pl.capital ? 700 : 500;
    // The extra 6 px is slack, because the measured width is an estimate.
    const tw = measureText(pl.name, fs, weight) + 6;
    const gap = (pl.capital ? size * 0.8 : size * 0.5) + 3;
    // In order of preference: left, right, above, below. For an ordinary place at (100, 100) with
    // size 16 and tw 50, the gap is 11, so the left box starts at x 39 and y 88.8, measures
    // 50×20.8 and has its baseline at 105.6.
    const cands: Candidate[] = [
      {
        box: { x: px - gap - tw, y: py - fs * 0.7, w: tw, h: fs * 1.3 },
        x: px - gap,
        y: py + fs * 0.35,
        anchor: "end",
      },
      {
        box: { x: px + gap, y: py - fs * 0.7, w: tw, h: fs * 1.3 },
        x: px + gap,
        y: py + fs * 0.35,
        anchor: "start",
      },
      {
        box: { x: px - tw / 2, y: py - gap - fs * 1.2, w: tw, h: fs * 1.3 },
        x: px,
        y: py - gap - fs * 0.15,
        anchor: "middle",
      },
      {
        box: { x: px - tw / 2, y: py + gap, w: tw, h: fs * 1.3 },
        x: px,
        y: py + gap + fs * 0.95,
        anchor: "middle",
      },
    ];
    // Adds 32 positions, nearer ones first, behind the four beside the mark. Since y grows
    // downward, 90° is below the place and 270° above it. With a gap of 11, the first reach puts
    // the line's end 26.4 px away.
    if (leaders)
      for (const reach of [2.4, 3.8, 5.4, 7.2])
        for (const deg of [180, 0, 225, 315, 135, 45, 270, 90]) {
          const a = (deg * Math.PI) / 180;
          const cx = px + Math.cos(a) * gap * reach;
          const cy = py + Math.sin(a) * gap * reach;
          // Anchors the text so that it runs away from the place: to the left on the left side, to
          // the right on the right side, and centred above or below.
          const anchor = Math.cos(a) < -0.3 ? "end" : Math.cos(a) > 0.3 ? "start" : "middle";
          const bx = anchor === "end" ? cx - tw : anchor === "start" ? cx : cx - tw / 2;
          cands.push({
            box: { x: bx, y: cy - fs * 0.7, w: tw, h: fs * 1.3 },
            x: cx,
            y: cy + fs * 0.35,
            anchor,
            leader: [cx, cy],
          });
        }
    const inside = (b: Box) =>
      b.x >= area.x + 4 &&
      b.x + b.w <= area.x + area.w - 4 &&
      b.y >= area.y + 2 &&
      b.y + b.h <= area.y + area.h - 2;
    const crowding = (c: Candidate) => taken.reduce((s, t) => s + overlapArea(t, c.box), 0);
    // Takes the first position that is inside and free. Failing that, leaders mode takes the
    // inside position with the least covered area, with ties going to the earlier one, and
    // otherwise the first inside position is used. If none fits inside, the label goes to the left
    // even if it is cut off, so no visible place loses its label.
    const pick =
      cands.find((c) => inside(c.box) && !taken.some((t) => overlaps(t, c.box))) ??
      (leaders
        ? cands.filter((c) => inside(c.box)).sort((a, b) => crowding(a) - crowding(b))[0]
        : cands.find((c) => inside(c.box))) ??
      cands[0]!;
    // Reserved at once, so that later labels keep clear of this one.
    taken.push(pick.box);
    placed.push({ name: pl.name, box: pick.box });
    if (pick.leader) {
      const [lx, ly] = pick.leader;
      marks.push(
        `<path d="M${r(px)} ${r(py)} L${r(lx)} ${r(ly)}" stroke="${C.text}" stroke-opacity="0.75" stroke-width="1.2" fill="none"/>`,
      );
    }
    // With paint-order set to stroke, the outline is painted beneath the fill, so it sets the name
    // off from the map without thinning the letters.
    const halo = `stroke="${C.bg2}" stroke-width="${r(fs * 0.22)}" stroke-linejoin="round" paint-order="stroke"`;
    labels.push(
      rtlLine(pl.name, pick.x, pick.y, {
        size: fs,
        weight,
        fill: pl.capital ? C.goldFill : C.text,
        anchor: pick.anchor,
        extra: halo,
      }),
    );
  }
  // Marks come first, so leader lines and dots lie beneath every label.
  return { svg: marks.join("") + labels.join(""), labels: placed };
}
