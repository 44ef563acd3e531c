import { test, expect } from "./fixtures";
import { zrHotspotTable } from "../web/data/hotspots";
import { imagePath } from "../web/data/images";

test("the Safavid poster's hotspot rectangles frame its cards", async ({ app }) => {
  const path = imagePath("safavid-sum");
  const rects = zrHotspotTable[path]!.map((r) => r.slice(0, 4));
  await app.locator("#history-rail .node").nth(5).click();
  await app.locator("#era-detail-btn").click();
  await expect(app.locator(`#modal-body img[data-full-src="${path}"]`)).toHaveCount(1);

  // Read the served picture at its natural size and look along each rectangle's visible edges
  // (those no later rectangle lies over): the card's border runs there, a line brighter than the
  // plain card just inside it.
  const edges = await app.evaluate(
    async ({ src, rects }) => {
      const image = new Image();
      image.src = src;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const g = canvas.getContext("2d")!;
      g.drawImage(image, 0, 0);
      const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
      const light = (x: number, y: number) => {
        const i = (Math.round(y) * width + Math.round(x)) * 4;
        return data[i]! + data[i + 1]! + data[i + 2]!;
      };
      const under = (x: number, y: number, later: number[][]) =>
        later.some(([l, t, r, b]) => x > l! - 10 && x < r! + 10 && y > t! - 10 && y < b! + 10);
      return rects.map(([l, t, r, b], k) => {
        const later = rects.slice(k + 1);
        let framed = 0;
        let seen = 0;
        for (let s = 0.2; s <= 0.8; s += 0.05) {
          const x = l! + (r! - l!) * s;
          const y = t! + (b! - t!) * s;
          const sides: [number, number, number, number][] = [
            [x, t!, 0, 1],
            [x, b!, 0, -1],
            [l!, y, 1, 0],
            [r!, y, -1, 0],
          ];
          for (const [px, py, dx, dy] of sides) {
            if (px <= 1 || py <= 1 || px >= width - 2 || py >= height - 2 || under(px, py, later)) continue;
            seen++;
            const edge = Math.max(...[-2, -1, 0, 1, 2].map((d) => light(px + dx * d, py + dy * d)));
            if (edge - light(px + dx * 7, py + dy * 7) > 40) framed++;
          }
        }
        return { rect: [l, t, r, b], seen, framed };
      });
    },
    { src: path, rects },
  );
  expect(edges).toHaveLength(11);
  for (const e of edges) {
    expect(e.seen, JSON.stringify(e.rect)).toBeGreaterThan(6);
    expect(e.framed / e.seen, JSON.stringify(e)).toBeGreaterThan(0.85);
  }
});
