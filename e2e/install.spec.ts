import type { Page } from "@playwright/test";
import { test, expect, openApp, seriousViolations } from "./fixtures";

const SAVE = "ذخیرهٔ تصاویر و صدا برای مطالعهٔ آفلاین";
const FAILED = "دریافت کامل نشد. اینترنت و فضای گوشی را بررسی و دوباره تلاش کنید.";
const faNum = (n: number) => new Intl.NumberFormat("fa-IR").format(n);
const progress = (done: number, total: number) =>
  `در حال ذخیرهٔ تصاویر و صدا، ${faNum(done)} از ${faNum(total)}`;

const installDialog = (page: Page) => page.getByRole("dialog", { name: "دانلود کاوینا" });
const address = (page: Page) => page.evaluate(() => location.pathname + location.search + location.hash);

interface WorkerState {
  full: boolean;
  done: number;
  total: number;
}

/** Asks the active worker for its state over a fresh channel, as the page does. */
const askState = (page: Page): Promise<WorkerState> =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    return new Promise<WorkerState>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = (event: MessageEvent<WorkerState>) => resolve(event.data);
      registration.active?.postMessage({ type: "state" }, [channel.port2]);
    });
  });

/** Counts the page's calls to register an offline worker. */
const countRegistrations = (page: Page) =>
  page.addInitScript(() => {
    const register = ServiceWorkerContainer.prototype.register;
    const counted = window as unknown as { registrations: number };
    counted.registrations = 0;
    ServiceWorkerContainer.prototype.register = function (...args: Parameters<typeof register>) {
      counted.registrations++;
      return register.apply(this, args);
    };
  });
const registrations = (page: Page) =>
  page.evaluate(() => (window as unknown as { registrations: number }).registrations);

test.describe("install request and entry", () => {
  for (const [opened, expected, dialogOpen] of [
    ["/mobile/?install=1#x", "/mobile/app.php#x", true],
    ["/mobile/app.php?view=full&install=1#install", "/mobile/app.php?view=full", true],
    ["/?install=1", "/?install=1", false],
    ["/mobile/app.php#history", "/mobile/app.php#history", false],
  ] as const) {
    test(`${opened} leaves ${expected}, dialog ${dialogOpen ? "open" : "closed"}`, async ({ page }) => {
      const viaEntry = opened.startsWith("/mobile/?");
      if (viaEntry) await page.goto("/mobile/app.php#before");
      const landed = viaEntry && page.waitForRequest((r) => r.url().includes("/mobile/app.php?"));
      await openApp(page, opened);
      await (dialogOpen
        ? expect(installDialog(page)).toBeVisible()
        : expect(installDialog(page)).toBeHidden());
      expect(await address(page)).toBe(expected);
      if (landed) {
        // The entry hands the whole query on and leaves no history entry of its own.
        expect(new URL((await landed).url()).search).toBe("?install=1");
        // Going back is asked of the page itself and the address read from it: the driver of
        // Firefox sometimes misses a page that comes back from the back-forward cache.
        await page.evaluate(() => void setTimeout(() => history.back()));
        await expect
          .poll(() => page.evaluate(() => location.href).catch(() => ""))
          .toMatch(/\/mobile\/app\.php#before$/);
      }
    });
  }

  test("without scripts the entry refreshes to the app page and offers a link", async ({
    browser,
    baseURL,
  }) => {
    const context = await browser.newContext({ javaScriptEnabled: false, baseURL });
    const page = await context.newPage();
    const refreshed = page.waitForURL("**/mobile/app.php");
    const entry = await page.request.get("/mobile/");
    expect(await entry.text()).toContain('<a href="/mobile/app.php">باز کردن کاوینا</a>');
    await page.goto("/mobile/");
    await refreshed;
    await context.close();
  });
});

test.describe("install dialog", () => {
  test("a download link opens it and still downloads; a modified click only follows the link", async ({
    app,
  }) => {
    const footerLink = app.locator("footer a[data-zr-install]");
    await expect(footerLink).toHaveAttribute("href", "/download/kavina.apk?v=8");
    await expect(footerLink).toHaveAttribute("download", "kavina.apk");
    // Record whether the click was left to do its default (the download) once everyone has seen it.
    await app.evaluate(() =>
      window.addEventListener("click", (event) => {
        document.body.dataset.clickPrevented = String(event.defaultPrevented);
        event.preventDefault();
      }),
    );

    await footerLink.click({ modifiers: ["ControlOrMeta"] });
    await expect(installDialog(app)).toBeHidden();

    await footerLink.click();
    await expect(installDialog(app)).toBeVisible();
    await expect(app.locator("body")).toHaveAttribute("data-click-prevented", "false");
    await expect(installDialog(app).getByRole("link", { name: "لینک مستقیم دانلود (APK)" })).toHaveAttribute(
      "href",
      "/download/kavina.apk?v=8",
    );
    expect(await seriousViolations(app, "#zr-app-install")).toEqual([]);

    await app.keyboard.press("Escape");
    await expect(installDialog(app)).toBeHidden();
    await footerLink.click();
    await installDialog(app).getByRole("button", { name: "بستن" }).click();
    await expect(installDialog(app)).toBeHidden();
  });

  test("the drawer's link opens it from the narrow layout", async ({ app }) => {
    await app.setViewportSize({ width: 400, height: 800 });
    await app.getByRole("button", { name: "منو" }).click();
    await app.locator("#drawer").getByRole("link", { name: "دانلود اپلیکیشن کاوینا" }).click();
    await expect(installDialog(app)).toBeVisible();
    await expect(app.locator("#drawer")).not.toHaveClass(/open/);
  });

  test("the back hook closes the install dialog before anything else", async ({ page }) => {
    await openApp(page, "/mobile/app.php?install=1");
    await page.evaluate(() => window.Kavina.openModal("آزمون", "", "<p>متن</p>"));
    await expect(installDialog(page)).toBeVisible();
    expect(await page.evaluate(() => window.kavinaDismiss?.())).toBe(true);
    await expect(installDialog(page)).toBeHidden();
    await expect(page.locator("#modal-backdrop")).toHaveClass(/open/);
    expect(await page.evaluate(() => window.kavinaDismiss?.())).toBe(true);
    await expect(page.locator("#modal-backdrop")).not.toHaveClass(/open/);
    expect(await page.evaluate(() => window.kavinaDismiss?.())).toBe(false);
  });

  test("the drawer sits between the measured bars, which follow a resize", async ({ app }) => {
    await app.setViewportSize({ width: 400, height: 800 });
    // The heights the layout uses: the measured ones, or the design's where they agree.
    const variable = (name: string) =>
      app.evaluate((n) => getComputedStyle(document.documentElement).getPropertyValue(n).trim(), name);
    const barHeight = () =>
      app.locator("#bottom-bar").evaluate((bar) => `${bar.getBoundingClientRect().height}px`);
    await expect.poll(() => variable("--bottom-height")).toBe(await barHeight());
    await app.getByRole("button", { name: "منو" }).click();
    const box = async (selector: string) => (await app.locator(selector).boundingBox())!;
    await expect.poll(async () => (await box("#drawer")).y).toBe((await box("nav.nav")).height);
    const drawer = await box("#drawer");
    expect(drawer.y + drawer.height).toBeCloseTo((await box("#bottom-bar")).y, 0);

    await app.setViewportSize({ width: 760, height: 800 });
    await expect.poll(() => variable("--bottom-height")).toBe(await barHeight());
    expect(await variable("--nav-height")).toBe(`${(await box("nav.nav")).height}px`);
  });
});

test.describe("contexts", () => {
  for (const [where, drawerLinks, registered] of [
    ["/", 1, 0],
    ["/mobile/app.php", 0, 1],
  ] as const) {
    test(`at ${where}: ${drawerLinks} drawer download link, ${registered} worker registration`, async ({
      page,
    }) => {
      await countRegistrations(page);
      await openApp(page, where);
      await expect(page.locator("#drawer a[data-zr-install]")).toHaveCount(drawerLinks);
      await expect(page.locator("footer a[data-zr-install]")).toHaveCount(1);
      expect(await registrations(page)).toBe(registered);
    });
  }

  test.describe("in the Android wrapper", () => {
    test.use({
      userAgent:
        "Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/130.0 Mobile Safari/537.36 KavinaAndroid/8",
    });
    test("the drawer loses its download link, the footer keeps its own, no worker is registered", async ({
      page,
    }) => {
      await countRegistrations(page);
      await openApp(page, "/mobile/app.php");
      await expect(page.locator("#drawer a[data-zr-install]")).toHaveCount(0);
      await expect(page.locator("footer a[data-zr-install]")).toHaveCount(1);
      expect(await registrations(page)).toBe(0);
      expect(await page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length)).toBe(
        0,
      );
    });
  });
});

test.describe("offline reading", () => {
  test.setTimeout(90_000);

  test("saves every picture and sound, then opens and shows its pictures without a connection", async ({
    page,
    context,
  }) => {
    await openApp(page, "/mobile/app.php?install=1");
    const save = page.getByRole("button", { name: SAVE });
    const status = page.locator("#zr-offline-state");
    await expect(save).toBeVisible();
    await expect(status).toBeHidden();
    const before = await askState(page);
    expect(before).toMatchObject({ full: false, done: 0 });
    expect(before.total).toBeGreaterThan(250);

    await status.evaluate((node: HTMLElement & { seen?: string[] }) => {
      const seen: string[] = [];
      node.seen = seen;
      new MutationObserver(() => seen.push(node.textContent ?? "")).observe(node, {
        childList: true,
        characterData: true,
      });
    });
    await save.click();
    await expect(save).toBeHidden({ timeout: 60_000 });
    await expect(status).toBeHidden();
    const seen = await status.evaluate((node: HTMLElement & { seen?: string[] }) => node.seen ?? []);
    expect(seen[0]).toBe("در حال ذخیرهٔ تصاویر و صدا…");
    expect(seen).toContain(progress(before.total, before.total));
    expect(await askState(page)).toEqual({ full: true, done: before.total, total: before.total });

    await context.setOffline(true);
    await page.reload();
    await expect(page.locator("#history-rail .node")).toHaveCount(11);
    const cover = page.locator("#era-banner .ext-art img");
    await expect
      .poll(() => cover.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBe(800);
    // The dossier's code is loaded on demand, and its pictures come from the stored media.
    await page.locator("#era-detail-btn").click();
    const picture = page.locator("#modal-body img").first();
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  });

  test("a save cut short shows the failure, and the next press fetches only what is missing", async ({
    page,
    context,
    browserName,
  }) => {
    test.skip(browserName !== "chromium", "only Chromium lets a test route the worker's own requests");
    await openApp(page, "/mobile/app.php?install=1");
    const save = page.getByRole("button", { name: SAVE });
    await expect(save).toBeVisible();
    const { total } = await askState(page);

    const firstRun = new Set<string>();
    await context.route("**/*", async (route) => {
      if (!route.request().serviceWorker()) return route.continue();
      if (firstRun.size >= 40) return route.abort("internetdisconnected");
      firstRun.add(route.request().url());
      return route.continue();
    });
    await save.click();
    await expect(page.locator("#zr-offline-state")).toHaveText(FAILED);
    await expect(save).toBeEnabled();
    await context.unrouteAll({ behavior: "wait" });

    const secondRun = new Set<string>();
    await context.route("**/*", async (route) => {
      if (route.request().serviceWorker()) secondRun.add(route.request().url());
      return route.continue();
    });
    await save.click();
    await expect(save).toBeHidden({ timeout: 60_000 });
    expect([...secondRun].filter((url) => firstRun.has(url))).toEqual([]);
    expect(firstRun.size + secondRun.size).toBe(total);
  });

  test("progress counts show in Persian digits with the locale's grouping", async ({ page }) => {
    // A stand-in for the worker's answers to a save; the state question still reaches the real one.
    await page.addInitScript(() => {
      const post = ServiceWorker.prototype.postMessage as (
        this: ServiceWorker,
        m: unknown,
        t: Transferable[],
      ) => void;
      ServiceWorker.prototype.postMessage = function (
        this: ServiceWorker,
        message: unknown,
        transfer: Transferable[],
      ) {
        if ((message as { type?: string }).type !== "save-media") return post.call(this, message, transfer);
        (transfer[0] as MessagePort).postMessage({ done: 1200, total: 1500 });
      } as typeof ServiceWorker.prototype.postMessage;
    });
    await openApp(page, "/mobile/app.php?install=1");
    const save = page.getByRole("button", { name: SAVE });
    await save.click();
    await expect(page.locator("#zr-offline-state")).toHaveText("در حال ذخیرهٔ تصاویر و صدا، ۱٬۲۰۰ از ۱٬۵۰۰");
    await expect(save).toBeDisabled();
  });
});
