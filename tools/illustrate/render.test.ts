/*
 * Renders real pictures and checks the resulting files, pixels and bytes. The renderAll tests run
 * worker threads against temporary directories and compare runs that share a cache with runs that
 * do not. The text tests draw one SVG twice, with and without its text elements, and treat the
 * pixels that differ as ink. The remaining tests cover canvas sizes, panel stacking, the preview's
 * byte limit and one pinned hash. Temporary directories are collected in one list and removed
 * after the last test.
 */
import { createHash } from "node:crypto";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import sharp from "sharp";
import { afterAll, describe, expect, it } from "vitest";
import { periodDescriptors } from "../assets.ts";
import { periodImageNames } from "../../web/data/images.ts";
import type { ImageDescriptor } from "./descriptor.ts";
import { descriptorSvg, rasterize, svgToPng } from "./raster.ts";
import { renderAll, renderPreview } from "./render.ts";
import { SAMPLES } from "./samples.ts";
import { padding } from "./svg.ts";
import { posterTexts } from "./templates/poster.ts";

const dirs: string[] = [];
function tmp(): string {
  const d = mkdtempSync(join(tmpdir(), "kavina-illustrate-"));
  dirs.push(d);
  return d;
}
afterAll(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
});

/**
 * The order matters: tests use small[0] as the chapter picture and small[1] as the JPEG, and
 * expect the result's file names in this sequence. Together the entries cover all three output
 * formats.
 */
const small: ImageDescriptor[] = [
  {
    name: "a.webp",
    width: 600,
    height: 400,
    format: "webp",
    template: "chapter",
    fields: { number: 2, title: "جنگ‌های ایران و روم", span: { from: -53, to: 628 } },
  },
  {
    name: "b.jpg",
    width: 640,
    height: 420,
    format: "jpg",
    template: "timeline",
    fields: {
      title: "گاه‌شمار",
      events: [
        { year: -550, label: "کوروش" },
        { year: -330, label: "اسکندر" },
      ],
    },
  },
  { name: "icon-48.png", width: 48, height: 48, format: "png", template: "emblem", fields: {} },
];

/**
 * ensureAlpha gives every pixel four bytes, so pixel (x, y) starts at (y * width + x) * 4. At
 * width 900, pixel (10, 2) starts at byte 7240.
 */
async function rgba(png: Buffer): Promise<{ data: Buffer; width: number; height: number }> {
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { data, width: info.width, height: info.height };
}

describe("renderAll", () => {
  it("writes each file at its exact size and format, identically across fresh caches, and then only from cache", async () => {
    const out1 = tmp(),
      out2 = tmp(),
      cache1 = tmp(),
      cache2 = tmp();
    // Three jobs for at most two workers means some worker must take another job after its first
    // reply, so reuse of a worker is covered too.
    const first = await renderAll(small, { outDir: out1, cacheDir: cache1, concurrency: 2 });
    expect(first).toMatchObject({ written: 3, cached: 0 });
    expect(first.files.map((f) => f.name)).toEqual(["a.webp", "b.jpg", "icon-48.png"]);

    // The descriptor says jpg, but sharp reports that format as jpeg.
    const formats = { webp: "webp", jpg: "jpeg", png: "png" } as const;
    for (const d of small) {
      const meta = await sharp(join(out1, d.name)).metadata();
      expect([meta.format, meta.width, meta.height], d.name).toEqual([formats[d.format], d.width, d.height]);
    }

    // With no concurrency given, the worker count may differ from the first run, so equal bytes
    // also show that the split of jobs among workers does not matter.
    await renderAll(small, { outDir: out2, cacheDir: cache2 });
    for (const d of small)
      expect(readFileSync(join(out2, d.name)).equals(readFileSync(join(out1, d.name))), d.name).toBe(true);

    // The output directory is new but cache1 is already filled, so the cached count comes from the
    // cache and not from finished output files.
    const again = await renderAll(small, { outDir: tmp(), cacheDir: cache1 });
    expect(again).toMatchObject({ written: 0, cached: 3 });

    // Changing number from 2 to 3 changes the JSON that goes into the cache key, so this picture
    // is drawn again while the other two keep their keys.
    const changed = [{ ...small[0]!, fields: { ...small[0]!.fields, number: 3 } }, ...small.slice(1)];
    expect(await renderAll(changed, { outDir: tmp(), cacheDir: cache1 })).toMatchObject({
      written: 1,
      cached: 2,
    });
  });

  it("rejects bad input before rendering, naming the descriptor", async () => {
    // The cast gets an unknown template past the type checker. The valid descriptor goes first in
    // the call, so the message has to pick out the second one.
    const bad = { ...small[0]!, name: "broken.webp", template: "nope" } as unknown as ImageDescriptor;
    await expect(renderAll([small[1]!, bad], { outDir: tmp(), cacheDir: tmp() })).rejects.toThrow(
      /^\[illustrate\] broken\.webp: unknown template/,
    );
    await expect(renderAll([small[1]!, small[1]!], { outDir: tmp(), cacheDir: tmp() })).rejects.toThrow(
      /b\.jpg: listed twice/,
    );
  });

  it("reports a failure inside a worker with the descriptor's name and cause", async () => {
    // A rect is left, top, right, bottom in canvas pixels, so a right edge of 700 passes the 600
    // pixel width.
    const poster: ImageDescriptor = {
      name: "poster.webp",
      width: 600,
      height: 400,
      format: "webp",
      template: "poster",
      fields: { title: "پوستر", panels: [{ rect: [500, 100, 700, 300], title: "بیرون" }] },
    };
    // The catch turns the rejection into a value whose message and cause can both be checked. If
    // renderAll succeeded, err would be a plain result object and the instance check would fail.
    const err = await renderAll([poster], { outDir: tmp(), cacheDir: tmp() }).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toMatch(/^\[illustrate\] poster\.webp: .*outside the 600×400 canvas/);
    expect((err as Error).cause).toBeInstanceOf(Error);
  });
});

describe("Persian text", () => {
  it("is drawn, and a title sits against the right margin", async () => {
    const d: ImageDescriptor = {
      name: "t.png",
      width: 900,
      height: 600,
      format: "png",
      template: "achievements",
      fields: {
        title: "دستاوردها",
        items: [
          { title: "قنات", kind: "architecture", motif: "qanat" },
          { title: "سکه", kind: "statecraft", motif: "coin-silver" },
          { title: "کتاب", kind: "letters", motif: "manuscript" },
        ],
      },
    };
    const svg = descriptorSvg(d);
    const withText = await rgba(svgToPng(svg, d.width));
    // The lazy pattern stops at the nearest closing tag and spans line breaks, so each text
    // element goes and the shapes between them stay.
    const noText = await rgba(svgToPng(svg.replace(/<text[\s\S]*?<\/text>/g, ""), d.width));
    // ink of the title: pixels that change when the text is removed, within the header band
    let minX = Infinity,
      maxX = -Infinity,
      count = 0;
    const band = Math.round(padding(d.width, d.height) * 2.2);
    for (let y = 0; y < band; y++)
      for (let x = 0; x < d.width; x++) {
        const i = (y * d.width + x) * 4;
        const diff =
          Math.abs(withText.data[i]! - noText.data[i]!) +
          Math.abs(withText.data[i + 1]! - noText.data[i + 1]!) +
          Math.abs(withText.data[i + 2]! - noText.data[i + 2]!);
        // The sum over three channels runs from 0 to 765. Changes of 25, 25 and 10 add up to 60
        // and are still ignored, which drops faint edge pixels.
        if (diff > 60) {
          count++;
          minX = Math.min(minX, x);
          maxX = Math.max(maxX, x);
        }
      }
    // Without ink minX would stay Infinity and pass the last check below, so the count has to be
    // checked as well.
    expect(count).toBeGreaterThan(500);
    expect(d.width - maxX).toBeLessThan(padding(d.width, d.height) + 8);
    expect(minX).toBeGreaterThan(d.width / 2);
  });

  it("on a poster, lies inside the boxes the layout gives it, each line flush with its box's right edge", async () => {
    // The same object feeds the drawing and posterTexts, so the boxes describe this very picture.
    // The first two panels overlap from x 330 to 470 and y 120 to 300.
    const fields = {
      title: "پوستر",
      panels: [
        {
          rect: [30, 120, 470, 420],
          title: "دیوان‌سالاری",
          caption: "دبیران و دیوان‌های منظم کشور",
          motif: "decree",
        },
        {
          rect: [330, 60, 760, 300],
          title: "طاق کسری",
          caption: "ایوان آجری بزرگ کاخ تیسفون",
          motif: "taq-kasra",
        },
        {
          rect: [60, 380, 720, 470],
          title: "از اردشیر تا یزدگرد",
          caption: "۲۲۴ تا ۶۵۱ میلادی",
          motif: "crown",
        },
      ],
    };
    const d: ImageDescriptor = {
      name: "p.png",
      width: 800,
      height: 500,
      format: "png",
      template: "poster",
      fields,
    };
    const svg = descriptorSvg(d);
    const withText = await rgba(svgToPng(svg, d.width));
    const noText = await rgba(svgToPng(svg.replace(/<text[\s\S]*?<\/text>/g, ""), d.width));
    const boxes = posterTexts(fields, d.width, d.height).map((t) => t.box);
    const slack = 3;
    // a pixel belongs to the line whose box holds it and whose middle is nearest (lines are close)
    const inBox = (x: number, y: number) => {
      // -1 means that no box holds the pixel.
      let best = -1;
      boxes.forEach((b, k) => {
        if (x < b.x - slack || x > b.x + b.w + slack || y < b.y - slack || y > b.y + b.h + slack) return;
        // With middles at 200 and 220, a pixel at y 208 is 8 and 12 away and goes to the first
        // box. An equal distance keeps the earlier box.
        const mid = (q: typeof b) => Math.abs(q.y + q.h / 2 - y);
        if (best < 0 || mid(b) < mid(boxes[best]!)) best = k;
      });
      return best;
    };
    // A line that draws no ink keeps -Infinity here, and the final edge check then fails with that
    // line's text as its label.
    const rightmost = boxes.map(() => -Infinity);
    let stray = 0;
    let ink = 0;
    for (let y = 0; y < d.height; y++)
      for (let x = 0; x < d.width; x++) {
        const i = (y * d.width + x) * 4;
        const diff =
          Math.abs(withText.data[i]! - noText.data[i]!) +
          Math.abs(withText.data[i + 1]! - noText.data[i + 1]!) +
          Math.abs(withText.data[i + 2]! - noText.data[i + 2]!);
        if (diff <= 60) continue;
        // the signature and the poster title are drawn too; only panel text is measured here
        const k = inBox(x, y);
        if (k < 0) {
          // Only rows 61 to 469 count as stray, which leaves out text near the top and bottom of
          // the canvas.
          if (y > 60 && y < 470) stray++;
          continue;
        }
        ink++;
        rightmost[k] = Math.max(rightmost[k]!, x);
      }
    // A picture with no text at all would also have zero stray pixels, so a minimum of ink is
    // required first.
    expect(ink).toBeGreaterThan(2000);
    expect(stray).toBe(0);
    // The same arguments as for boxes, so index k means the same line in both lists.
    const texts = posterTexts(fields, d.width, d.height);
    texts.forEach((t, k) => {
      const right = t.box.x + t.box.w;
      // a right-aligned or centred line: its ink reaches the right edge of its box, Persian's start
      expect(Math.abs(rightmost[k]! - right), t.text).toBeLessThan(4);
    });
  });
});

describe("templates", () => {
  // every sample at the smallest and largest allowed canvas: no throw, no resvg panic, right size
  const sized = SAMPLES.filter((s) => s.template !== "emblem" && s.template !== "poster").flatMap((s) => [
    { ...s, width: 449, height: 300 },
    { ...s, width: 1792, height: 1280 },
  ]);
  it.each(sized.map((d) => [`${d.name} ${d.width}×${d.height}`, d] as const))(
    "%s renders",
    async (_label, d) => {
      // Calls rasterize in this thread, without renderAll's validation, cache or workers.
      const meta = await sharp(await rasterize(d)).metadata();
      expect([meta.width, meta.height]).toEqual([d.width, d.height]);
    },
  );

  it("poster panels sit exactly at their rectangles, later ones on top", async () => {
    const d: ImageDescriptor = {
      name: "p.png",
      width: 800,
      height: 600,
      format: "png",
      template: "poster",
      fields: {
        title: "پوستر",
        panels: [
          { rect: [100, 200, 400, 500], title: "اول" },
          { rect: [300, 300, 700, 560], title: "دوم" },
        ],
      },
    };
    const img = await rgba(await rasterize(d));
    const px = (x: number, y: number) => [
      ...img.data.subarray((y * img.width + x) * 4, (y * img.width + x) * 4 + 3),
    ];
    // The expected panel fill. near allows 6 per channel, so 0x18, which is 24, accepts 18 to 30.
    const panel = [0x18, 0x22, 0x3d];
    const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]!) <= 6);
    // edges of the first panel (away from corners and the title plate)
    expect(near(px(102, 400), panel)).toBe(true);
    // The left edge is at x 100 and the bottom at y 500, so each pair of samples takes one point
    // just inside and one just outside.
    expect(near(px(97, 400), panel)).toBe(false);
    expect(near(px(250, 497), panel)).toBe(true);
    expect(near(px(250, 504), panel)).toBe(false);
    // overlap area belongs to the second panel: its border runs through the first panel
    const border = px(300, 420);
    // The point (300, 420) is on the second panel's left edge but well inside the first. Both
    // panels share one fill, so only this border shows which lies on top.
    expect(near(border, panel)).toBe(false);
    expect(near(px(350, 420), panel)).toBe(true);
  });
});

describe("renderPreview", () => {
  it("makes an ~800 px JPEG under the byte budget even from a noisy full image", async () => {
    // noise from a fixed start is the worst case for JPEG size
    let s = 7;
    const noise = Buffer.alloc(1600 * 1000 * 3);
    // The shift by 0 keeps the state within 32 bits and the shift by 24 takes its top byte; from 7
    // the first byte is 204. The sequence is the same on each run.
    for (let i = 0; i < noise.length; i++) noise[i] = (s = (s * 1103515245 + 12345) >>> 0) >>> 24;
    const full = await sharp(noise, { raw: { width: 1600, height: 1000, channels: 3 } })
      .png()
      .toBuffer();
    const prev = await renderPreview(full, { width: 800, maxBytes: 60_000 });
    const meta = await sharp(prev).metadata();
    expect(meta.format).toBe("jpeg");
    expect(prev.length).toBeLessThanOrEqual(60_000);
    expect(meta.width).toBeLessThanOrEqual(800);
    // renderPreview shrinks the width by 0.85 after trying its qualities: 800, 680, 578, 491, 417,
    // 354. Staying above 400 therefore allows at most four shrinks.
    expect(meta.width).toBeGreaterThan(400);
  });
});

describe("determinism", () => {
  // One picture's bytes, pinned, so lost determinism fails loudly. When a deliberate change to
  // the drawing moves it, look at the picture and pin the new hash in the same change.
  it("draws the Safavid rulers picture to the pinned bytes", async () => {
    const name = `image-${periodImageNames["safavid-rul"].key}.webp`;
    const d = periodDescriptors().find((x) => x.name === name)!;
    // Calling rasterize directly means no cached file can stand in for a fresh drawing.
    const bytes = await rasterize(d);
    // The hash covers encoded bytes, not just the drawing, so a new resvg, sharp or font version
    // can move it while the picture looks the same.
    expect(createHash("sha256").update(bytes).digest("hex")).toBe(
      "3a99495bda5d678650866cfc96aea9efcfae5299477e7a73e2c681c6785b7542",
    );
  });
});
