import { join } from "node:path";
import { build, type Rollup } from "vite";
import type { Page } from "@playwright/test";
import { test as base, expect, openApp } from "./fixtures";

const LAST = 26;
const START = Date.UTC(2026, 2, 1, 8);
const QAJAR_LATE = 24; // the first of the maps that show today's border itself, with no switch

const count = (page: Page) => page.locator("#at-count");
const play = (page: Page) => page.locator("#at-play");
const image = (page: Page) => page.locator("#at-image");

async function openPanel(page: Page): Promise<void> {
  await page.locator("#atlas").scrollIntoViewIfNeeded();
  await page.getByRole("button", { name: "ابزارها، شرح دوره و منابع" }).click();
  await expect(page.locator("#at-more")).toBeVisible();
}

/** The app's atlas card alone, started on a list of one era: the real page with a small entry. */
async function singleEraScript(): Promise<string> {
  const out = (await build({
    configFile: false,
    logLevel: "silent",
    root: join(import.meta.dirname, ".."),
    build: {
      write: false,
      minify: false,
      lib: { entry: join(import.meta.dirname, "atlas-single-era.ts"), formats: ["es"], fileName: "single" },
    },
  })) as Rollup.RollupOutput[] | Rollup.RollupOutput;
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output);
  const entry = outputs.find((o): o is Rollup.OutputChunk => o.type === "chunk" && o.isEntry);
  if (!entry) throw new Error("no entry chunk");
  return entry.code;
}

const test = base.extend<{ atlas: Page }, { singleEra: string }>({
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
  singleEra: [async ({}, use) => use(await singleEraScript()), { scope: "worker" }],
  atlas: async ({ page }, use) => {
    await page.clock.install({ time: START });
    await page.goto("/");
    await expect(page.locator("#history-rail .node")).toHaveCount(11);
    // From here on the page's time moves only when a test runs it on.
    await page.clock.pauseAt(START + 60_000);
    await openPanel(page);
    await use(page);
  },
});

test.describe("atlas player", () => {
  test("play on the last era starts again from the first", async ({ atlas }) => {
    await atlas.locator("#at-select").selectOption(String(LAST));
    await expect(count(atlas)).toHaveText("۲۷ از ۲۷");
    await expect(atlas.locator("#at-next")).toBeDisabled();
    await play(atlas).click();
    await expect(count(atlas)).toHaveText("۱ از ۲۷");
    await expect(play(atlas)).toHaveText("⏸ توقف");
    await expect(play(atlas)).toHaveAttribute("aria-pressed", "true");
    await expect(atlas.locator("#at-prev")).toBeDisabled();
  });

  test("«سریع» steps after 2500 ms and stops one period after the last era", async ({ atlas }) => {
    await atlas.locator("#at-speed").selectOption({ label: "سریع" });
    await play(atlas).click();
    await atlas.clock.runFor(2499);
    await expect(count(atlas)).toHaveText("۱ از ۲۷");
    await atlas.clock.runFor(1);
    await expect(count(atlas)).toHaveText("۲ از ۲۷");
    await expect(atlas.locator("#at-chips .chip").nth(1)).toHaveAttribute("aria-pressed", "true");
    await atlas.clock.runFor(2500 * 25);
    await expect(count(atlas)).toHaveText("۲۷ از ۲۷");
    await expect(play(atlas)).toHaveText("⏸ توقف");
    // A new speed on the last era keeps it on screen for one period of that speed.
    await atlas.locator("#at-speed").selectOption({ label: "معمولی" });
    await atlas.clock.runFor(4199);
    await expect(count(atlas)).toHaveText("۲۷ از ۲۷");
    await expect(play(atlas)).toHaveText("⏸ توقف");
    await atlas.clock.runFor(1);
    await expect(play(atlas)).toHaveText("▶ پخش خودکار");
    await expect(play(atlas)).toHaveAttribute("aria-pressed", "false");
    await expect(count(atlas)).toHaveText("۲۷ از ۲۷");
  });

  test("switching to «آرام» while playing goes on from the era shown in steps of 6500 ms", async ({
    atlas,
  }) => {
    await play(atlas).click();
    await atlas.clock.runFor(4200);
    await expect(count(atlas)).toHaveText("۲ از ۲۷");
    await atlas.locator("#at-speed").selectOption({ label: "آرام" });
    await atlas.clock.runFor(6499);
    await expect(count(atlas)).toHaveText("۲ از ۲۷");
    await atlas.clock.runFor(1);
    await expect(count(atlas)).toHaveText("۳ از ۲۷");
    await expect(play(atlas)).toHaveText("⏸ توقف");
  });

  test("today's border belongs to the player: hidden on a map of today's border, back at once after it", async ({
    atlas,
  }) => {
    const border = atlas.locator("#at-iran");
    await border.click();
    await expect(border).toHaveText("مرز ایران امروز · روشن");
    await expect(border).toHaveAttribute("aria-pressed", "true");
    await expect(image(atlas)).toHaveAttribute("src", /^\/mobile\/maps\/elam-[0-9a-f]{12}\.svg#today$/);
    await expect(atlas.locator("#at-zoom")).toHaveAttribute("href", /#today$/);

    await atlas.locator("#at-select").selectOption(String(QAJAR_LATE));
    await expect(border).toBeHidden();
    await expect(image(atlas)).toHaveAttribute("src", /^\/mobile\/maps\/qajar-late-[0-9a-f]{12}\.svg$/);

    await atlas.locator("#at-prev").click();
    await expect(border).toBeVisible();
    await expect(border).toHaveAttribute("aria-pressed", "true");
    await expect(image(atlas)).toHaveAttribute(
      "src",
      /^\/mobile\/maps\/qajar-early-[0-9a-f]{12}\.svg#today$/,
    );
    await expect(image(atlas)).toHaveAttribute(
      "alt",
      "نقشهٔ دوران قاجاریه: پیش از ترکمانچای، حدود ۱۸۰۰ میلادی",
    );
  });

  test("choosing an era while a province is selected deselects it and opens the panel", async ({ atlas }) => {
    await atlas.locator("#map-select").selectOption("3");
    await expect(atlas.locator("#map-side")).toBeVisible();
    await expect(atlas.locator("#at-more")).toBeHidden();
    await atlas.locator("#at-select").selectOption("7");
    await expect(atlas.locator("#map-select")).toHaveValue("");
    await expect(atlas.locator("#map-side")).toBeHidden();
    await expect(atlas.locator("#at-more")).toBeVisible();
    await expect(atlas.locator("#at-title")).toContainText("خلافت امویان");
    await expect(atlas.locator("#at-side h3")).toHaveText("خلافت امویان");
  });

  test("a click outside the card stops the player and hides the panel", async ({ atlas }) => {
    await play(atlas).click();
    await atlas.locator("#history .sec-head h2").click();
    await expect(atlas.locator("#at-more")).toBeHidden();
    await expect(play(atlas)).toHaveText("▶ پخش خودکار");
    await atlas.clock.runFor(4200 * 3);
    await expect(count(atlas)).toHaveText("۱ از ۲۷");
  });

  test("a single era: both steps disabled, «۱ از ۱», and play stops at its first tick", async ({
    page,
    singleEra,
  }) => {
    await page.route("**/atlas-single-era", async (route) => {
      const response = await route.fetch({ url: new URL("/", route.request().url()).href });
      const html = (await response.text())
        .replace(/<script type="module"[^>]*><\/script>/g, "")
        .replace(/<link rel="modulepreload"[^>]*>/g, "")
        .replace("</body>", `<script type="module" src="/atlas-single-era.js"></script></body>`);
      await route.fulfill({ response, body: html });
    });
    await page.route("**/atlas-single-era.js", (route) =>
      route.fulfill({ contentType: "text/javascript", body: singleEra }),
    );
    await page.clock.install({ time: START });
    await page.goto("/atlas-single-era");
    await page.clock.pauseAt(START + 60_000);
    await openPanel(page);
    await expect(count(page)).toHaveText("۱ از ۱");
    await expect(page.locator("#at-prev")).toBeDisabled();
    await expect(page.locator("#at-next")).toBeDisabled();
    await expect(page.locator("#at-chips .chip")).toHaveCount(1);
    await play(page).click();
    await expect(play(page)).toHaveText("⏸ توقف");
    await page.clock.runFor(4200);
    await expect(play(page)).toHaveText("▶ پخش خودکار");
    await expect(count(page)).toHaveText("۱ از ۱");
  });
});

test("an atlas picture loaded as an image draws today's border only under #today", async ({ app }) => {
  const src = await image(app).getAttribute("src");
  const gold = await app.evaluate(async (url) => {
    // Pixels of the border's gold (#f6c76b), which nothing else in the picture uses unblended.
    const count = async (address: string): Promise<number> => {
      const img = new Image();
      img.src = address;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = 800;
      canvas.height = 510;
      const g = canvas.getContext("2d") as CanvasRenderingContext2D;
      g.drawImage(img, 0, 0, 800, 510);
      const d = g.getImageData(0, 0, 800, 510).data;
      let n = 0;
      for (let k = 0; k < d.length; k += 4)
        if (Math.abs(d[k]! - 246) < 14 && Math.abs(d[k + 1]! - 199) < 14 && Math.abs(d[k + 2]! - 107) < 14)
          n++;
      return n;
    };
    return [await count(url as string), await count(`${url as string}#today`)];
  }, src);
  expect(gold[0]).toBeLessThan(40);
  expect(gold[1]).toBeGreaterThan(400);
});

test("start-up keeps the page's first map: the Elam picture is fetched once, under the page's address", async ({
  page,
}) => {
  const maps: string[] = [];
  page.on("request", (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith("/mobile/maps/")) maps.push(pathname);
  });
  await openApp(page);
  await expect(image(page)).toHaveAttribute("alt", "نقشهٔ تمدن عیلام، حدود ۱۱۵۰ پیش از میلاد");
  expect(maps).toEqual(["/mobile/maps/elam-030e3c0bffb8.svg"]);
  // Another era and back: the era's own address from then on.
  await page.locator("#at-select").selectOption("1");
  await page.locator("#at-select").selectOption("0");
  await expect(image(page)).toHaveAttribute("src", /^\/mobile\/maps\/elam-[0-9a-f]{12}\.svg$/);
  await expect(image(page)).not.toHaveAttribute("src", "/mobile/maps/elam-030e3c0bffb8.svg");
});
