import { optBbox, optColor, optPlaces, optStr, str } from "../fields.ts";
import { mapInset } from "../geo.ts";
import { measureText } from "../fonts.ts";
import { C, frame, header, padding, starPath, unit } from "../svg.ts";
import { r, rtlLine } from "../text.ts";
import { boxAround, parseRegion } from "./common.ts";
import { regionRing } from "../geo.ts";
import { defineTemplate } from "./types.ts";

/**
 * fields: title, subtitle?, box? [w,s,e,n] (defaults to the places' extent), places [{ name, at:[lon,lat], capital? }],
 * region? (see parseRegion), regionColor?, legend? (caption for the highlighted area)
 */
export const mapTemplate = defineTemplate(
  "map",
  2,
  (f) => {
    const places = optPlaces(f, "places");
    const region = parseRegion(f, "region", places);
    if (f.box === undefined && places.length === 0 && !region)
      throw new Error("fields.box: required when there are no places");
    return {
      title: str(f, "title"),
      subtitle: optStr(f, "subtitle"),
      box: optBbox(f, "box"),
      places,
      region,
      regionColor: optColor(f, "regionColor"),
      legend: optStr(f, "legend"),
    };
  },
  (v, w, h) => {
    const u = unit(w, h);
    const pad = padding(w, h);
    const head = header(w, h, v.title, v.subtitle);
    const legendH = 34 * u + 14;
    const mapTop = head.bottom;
    const mapH = h - mapTop - pad - legendH;
    const pts = [...v.places.map((p) => p.at), ...(v.region ? regionRing(v.region) : [])];
    const box = v.box ?? boxAround(pts.length ? pts : [[53, 32]], 1);
    const col = v.regionColor ?? C.teal;
    const inset = mapInset({
      x: pad,
      y: mapTop,
      w: w - 2 * pad,
      h: mapH,
      box,
      id: "main",
      rx: 16 * u + 4,
      places: v.places,
      region: v.region,
      regionColor: col,
      labelSize: Math.max(11, 17 * u),
    });
    // legend row, right to left
    const ly = h - pad - legendH / 2 + 6 * u;
    const fs = Math.max(11, 16 * u);
    let x = w - pad;
    const items: string[] = [];
    const add = (swatch: (cx: number) => string, label: string) => {
      items.push(swatch(x - fs * 0.6));
      items.push(rtlLine(label, x - fs * 1.6, ly + fs * 0.35, { size: fs, fill: C.muted }));
      x -= fs * 1.6 + measureText(label, fs) + fs * 1.6;
    };
    if (v.region)
      add(
        (cx) =>
          `<rect x="${r(cx - fs * 0.6)}" y="${r(ly - fs * 0.4)}" width="${r(fs * 1.2)}" height="${r(fs * 0.8)}" rx="3" fill="${col}" fill-opacity="0.35" stroke="${col}"/>`,
        v.legend ?? v.region.label ?? "قلمرو",
      );
    if (v.places.some((p) => p.capital))
      add((cx) => `<path d="${starPath(cx, ly, fs * 0.5)}" fill="${C.goldFill}"/>`, "پایتخت");
    add(
      (cx) =>
        `<line x1="${r(cx - fs * 0.6)}" y1="${r(ly)}" x2="${r(cx + fs * 0.6)}" y2="${r(ly)}" stroke="${C.gold}" stroke-opacity="0.7" stroke-width="1.5" stroke-dasharray="4 3"/>`,
      "مرز امروزی ایران",
    );
    return frame(w, h, head.svg + inset + items.join(""));
  },
);
