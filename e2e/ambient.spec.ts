import type { Page } from "@playwright/test";
import { test, expect, openApp, scrollY } from "./fixtures";

const statNumbers = (page: Page) => page.locator("#stats-bar .stat-item b");

const matches = (page: Page, query: string) => page.evaluate((q) => matchMedia(q).matches, query);
const finePointer = (page: Page) => matches(page, "(hover: hover) and (pointer: fine)");

/** Moves a pointer over the first card (its page shown for the moment) and reports what changed. */
const pointerOverCard = (page: Page) =>
  page.evaluate(() => {
    const card = document.querySelector<HTMLElement>(".card");
    card?.closest("section")?.style.setProperty("display", "block", "important");
    card?.dispatchEvent(new PointerEvent("pointermove", { clientX: 5, clientY: 5, bubbles: true }));
    return {
      tilt: card?.style.transform ?? "",
      light: document.documentElement.style.getPropertyValue("--pointer-x"),
    };
  });

test.describe("ambient motion", () => {
  test("moves: particles, rising headings, reveal, tilt and pointer light", async ({ app }) => {
    await expect(app.locator("#top > .hero-sky:first-child > canvas#hero-canvas")).toHaveCount(1);
    await expect(app.locator("#top > .hero-sky")).toHaveAttribute("aria-hidden", "true");
    const heading = app.getByRole("heading", { name: "دوره‌های تاریخی ایران", exact: true });
    await expect(heading.locator(".split-word")).toHaveCount(3);
    await expect(app.locator("#history")).toHaveClass(/reveal-ready/);
    await heading.scrollIntoViewIfNeeded();
    await expect(app.locator("#history")).toHaveClass(/revealed/);
    // Tilt and light follow a mouse only; a browser without a fine pointer shows neither.
    const fine = await finePointer(app);
    await app.mouse.move(300, 200);
    await expect
      .poll(() => pointerOverCard(app))
      .toEqual(
        fine
          ? { tilt: expect.stringContaining("rotateX"), light: expect.stringMatching(/px$/) }
          : { tilt: "", light: "" },
      );
  });

  test.describe("with reduced motion", () => {
    test.use({ reducedMotion: "reduce" });

    test("nothing moves and the counters show their numbers", async ({ app }) => {
      const reduced = await matches(app, "(prefers-reduced-motion: reduce)");
      test.skip(!reduced, "this browser build cannot emulate reduced motion");
      await expect(app.locator("#hero-canvas")).toHaveCount(0);
      await expect(app.locator(".split-word")).toHaveCount(0);
      await expect(app.getByRole("heading", { name: "دوره‌های تاریخی ایران", exact: true })).toHaveText(
        "دوره‌های تاریخی ایران",
      );
      await expect(app.locator(".reveal-ready, .reveal-card")).toHaveCount(0);
      await app.mouse.move(300, 200);
      expect(await pointerOverCard(app)).toEqual({ tilt: "", light: "" });
      await app.locator("#stats-bar").scrollIntoViewIfNeeded();
      // No count-up: every number stands at its value at once.
      const some = /^[۱-۹][۰-۹]*$/;
      await expect(statNumbers(app)).toHaveText(["۱۱", "۱۹", "۳۱", "۱۰", some, some, some]);
    });
  });

  test("a counter of ۱۹ counts from ۰ to ۱۹ in 1.3 s, fast at first", async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const wars = statNumbers(page).nth(1);
    await expect(wars).toHaveText("۱۹");
    await page.locator("#stats-bar").scrollIntoViewIfNeeded();
    await expect(wars).toHaveText("۰");
    // Two thirds of the way after a quarter of the time, 18 after half of it.
    await page.clock.runFor(340);
    await expect(wars).toHaveText("۱۳");
    await page.clock.runFor(360);
    await expect(wars).toHaveText("۱۸");
    await page.clock.runFor(600);
    await expect(wars).toHaveText("۱۹");
    // Once only: scrolled away and back, it stays.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.locator("#stats-bar").scrollIntoViewIfNeeded();
    await page.clock.runFor(100);
    await expect(wars).toHaveText("۱۹");
  });
});

test.describe("fixed controls", () => {
  const toTop = (page: Page) => page.getByRole("button", { name: "بازگشت به بالا" });

  test("a page that cannot scroll shows both bars empty and no back-to-top", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 1600 });
    await openApp(page, "/#museum");
    await expect(page.locator("#zr-ucp")).toBeVisible();
    expect(await page.evaluate(() => document.documentElement.scrollHeight <= innerHeight)).toBe(true);
    await expect(page.locator("#xp-progress")).toHaveAttribute("style", /width: 0%/);
    await expect(page.locator("#scroll-bar")).toHaveAttribute("style", /scaleX\(0\)/);
    await expect(toTop(page)).toBeHidden();
  });

  test("back-to-top shows past 600 px, not at 600, and takes the page to the top", async ({ app }) => {
    await app.evaluate(() => window.scrollTo(0, 601));
    await expect(toTop(app)).toBeVisible();
    await expect(app.locator("#xp-progress")).not.toHaveAttribute("style", /width: 0%/);
    await app.evaluate(() => window.scrollTo(0, 600));
    await expect(toTop(app)).toBeHidden();
    await app.evaluate(() => window.scrollTo(0, 2000));
    await toTop(app).click();
    await expect.poll(() => scrollY(app)).toBe(0);
    await expect(app.locator(".nav")).not.toHaveClass(/scrolled/);
  });

  test("widening past 900 px with the drawer open closes it and releases the scroll lock", async ({
    app,
  }) => {
    await app.setViewportSize({ width: 800, height: 800 });
    const menu = app.getByRole("button", { name: "منو" });
    await menu.click();
    await expect(app.locator("#drawer")).toHaveClass(/open/);
    await expect(app.locator("html")).toHaveClass(/zr-scroll-locked/);
    await app.setViewportSize({ width: 901, height: 800 });
    await expect(app.locator("#drawer")).not.toHaveClass(/open/);
    await expect(app.locator("html")).not.toHaveClass(/zr-scroll-locked/);
    await expect(app.locator("#burger")).toHaveAttribute("aria-expanded", "false");
  });

  test("the top row marks the section on screen", async ({ app }) => {
    await app.setViewportSize({ width: 1280, height: 800 });
    const row = app.locator(".nav-links");
    await row.getByRole("link", { name: "جنگ‌ها" }).click();
    await expect(row.locator("a.active-link")).toHaveAttribute("href", "#wars");
    await expect(row.locator("a.active-link")).toHaveCount(1);
  });
});

test("images load lazily, also those added later, but not the navigation bar's", async ({ app }) => {
  await expect(app.locator("nav.nav .logo img")).not.toHaveAttribute("loading", /./);
  // The atlas picture is on the first screen (its largest paint): the page marks it to load at once.
  await expect(app.locator("#at-image")).toHaveAttribute("loading", "eager");
  await app.evaluate(() => {
    const added = document.createElement("img");
    added.id = "added-later";
    const box = document.createElement("div");
    box.innerHTML = `<img id="inside-added" alt="">`;
    document.querySelector("main")?.append(added, box);
  });
  for (const id of ["#added-later", "#inside-added"]) {
    await expect(app.locator(id)).toHaveAttribute("loading", "lazy");
    await expect(app.locator(id)).toHaveAttribute("decoding", "async");
  }
});
