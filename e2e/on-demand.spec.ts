import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { showPage } from "./states";

interface OnDemandLoad {
  name: string;
  /** The requests of this load, as `page.route` matches them. */
  url: RegExp;
  open(page: Page): Promise<void>;
  /** Where the content, the loading line or the failure shows. */
  slot(page: Page): Locator;
  /** Part of the content once loaded. */
  content(page: Page): Locator;
}

// A feature that loads something on first use adds its row here.
const LOADS: OnDemandLoad[] = [
  {
    name: "the period dossiers' texts",
    url: /\/assets\/dossier-[\w-]+\.js/,
    open: (page) => page.getByRole("button", { name: "مشاهده شناسنامه کامل دوره" }).click(),
    slot: (page) => page.locator("#modal-body"),
    content: (page) => page.locator("#modal-body h4", { hasText: "تاریخچه و شرح دوره" }),
  },
  {
    name: "the war dossiers' texts",
    url: /\/zr-static\/war-texts-[0-9a-f]+\.json/,
    open: async (page) => {
      await showPage(page, 4);
      await page.locator("#wars-grid .war-record-card").first().getByRole("button").click();
    },
    slot: (page) => page.locator("#modal-body"),
    content: (page) => page.locator("#modal-body .war-modal-lead"),
  },
  {
    name: "the timeline events' full accounts",
    url: /\/assets\/timeline-details-[\w-]+\.json/,
    open: async (page) => {
      await showPage(page, 2);
      await page.locator("#tl-items .tl-open").first().click();
    },
    slot: (page) => page.locator("#modal-body"),
    content: (page) => page.locator("#modal-body .timeline-detail > p").first(),
  },
];

for (const load of LOADS) {
  test.describe(`loaded on demand: ${load.name}`, () => {
    test("a failed load says so in place, and a retry after the connection returns shows it", async ({
      app,
    }) => {
      await app.route(load.url, (route) => route.abort("internetdisconnected"));
      await load.open(app);
      const failure = load.slot(app).getByRole("alert");
      await expect(failure).toContainText("بارگیری این بخش ممکن نشد");
      await expect(load.content(app)).toHaveCount(0);

      await app.unroute(load.url);
      await failure.getByRole("button", { name: "تلاش دوباره" }).click();
      await expect(load.content(app)).toBeVisible();
      await expect(load.slot(app).getByRole("alert")).toHaveCount(0);
      await expect(load.slot(app)).not.toHaveAttribute("aria-busy", "true");
    });

    test("a slow load shows a loading line after about 300 ms, then the content", async ({ page }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      await page.route(load.url, async (route) => {
        await held;
        await route.continue();
      });
      await page.clock.install();
      await page.goto("/");
      await expect(page.locator("#history-rail .node")).toHaveCount(11);
      // Time stands still from here on, but for what the test lets pass.
      await page.clock.pauseAt(Date.now() + 60_000);
      await load.open(page);
      // The content may hold status lines of its own (a war's register): look for the loading line.
      const waiting = load.slot(page).getByRole("status").filter({ hasText: "در حال بارگیری…" });
      await page.clock.runFor(200);
      await expect(waiting).toHaveCount(0);
      await page.clock.runFor(200);
      await expect(waiting).toHaveText("در حال بارگیری…");
      release();
      await expect(load.content(page)).toBeVisible();
      await expect(waiting).toHaveCount(0);
    });
  });
}

test("a start-up code that cannot be fetched says so on the page, in Persian", async ({ page }) => {
  await page.route(/\/assets\/main-[\w-]+\.js/, (route) => route.abort("internetdisconnected"));
  await page.goto("/");
  await expect(page.getByRole("alert")).toHaveText(
    "بارگیری برنامهٔ کاوینا ممکن نشد. اتصال اینترنت را بررسی کنید و صفحه را دوباره بارگیری کنید.",
  );
});

test.describe("the start-up code and the first screen's picture", () => {
  const picture = /\/mobile\/maps\/elam-[0-9a-f]+\.svg/;
  const startUp = /\/assets\/main-[\w-]+\.js/;

  test("the code is asked for only once the picture has arrived", async ({ page }) => {
    const order: string[] = [];
    await page.route(picture, async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 800));
      order.push("picture");
      await route.continue();
    });
    page.on("request", (request) => {
      if (startUp.test(request.url())) order.push("code");
    });
    await page.goto("/");
    await page.waitForFunction(() => typeof window.kavinaDismiss === "function");
    expect(order).toEqual(["picture", "code"]);
    expect(
      await page.locator("#at-image").evaluate((image: HTMLImageElement) => image.naturalWidth),
    ).toBeGreaterThan(0);
  });

  test("a picture that never comes holds the code back only a moment", async ({ page }) => {
    await page.route(picture, () => {});
    const begin = Date.now();
    await page.goto("/", { waitUntil: "commit" });
    await page.waitForFunction(() => typeof window.kavinaDismiss === "function", null, { timeout: 10_000 });
    expect(Date.now() - begin).toBeGreaterThan(2000);
  });
});
