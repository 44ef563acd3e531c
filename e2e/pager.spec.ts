import { test, expect, hash, historyLength, scrollY } from "./fixtures";

test.describe("pager", () => {
  test("a locked page shows the under-construction panel and marks its link and button", async ({ app }) => {
    await app.setViewportSize({ width: 800, height: 900 });
    await app.evaluate(() => window.scrollTo(0, 600));
    await app.locator('#bottom-bar a[href="#museum"]').click();
    await expect(app.locator("#zr-ucp")).toBeVisible();
    await expect(app.locator("#zr-uc-title")).toHaveText("صفحه در دست ساخت است");
    await expect(app.locator("#top")).toBeHidden();
    await expect(app.locator("main > section.section:visible")).toHaveCount(0);
    await expect(app.locator('#bottom-bar a[href="#museum"]')).toHaveClass(/active-link/);
    await expect(app.locator("#zr-pages button.a")).toHaveText("۵");
    expect(await hash(app)).toBe("#museum");
    expect(await scrollY(app)).toBe(0);
  });

  test("a bare # link shows page 1 and pushes #top", async ({ app }) => {
    await app.locator('#bottom-bar a[href="#wars"]').evaluate((a) => a.setAttribute("href", "#"));
    await app.evaluate(() => window.zrNavigateToSection?.("timeline"));
    await app.locator('#bottom-bar a[href="#"]').evaluate((a: HTMLElement) => a.click());
    await expect(app.locator("#top")).toBeVisible();
    expect(await hash(app)).toBe("#top");
  });

  test("the skip link shows page 1 and brings the history section into view", async ({ app }) => {
    await app.evaluate(() => window.zrNavigateToSection?.("wars"));
    await app.keyboard.press("Tab");
    await expect(app.getByRole("link", { name: "پرش به محتوا" })).toBeFocused();
    await app.keyboard.press("Enter");
    await expect(app.locator("#history")).toBeInViewport();
    expect(await hash(app)).toBe("#history");
  });

  test("zrNavigateToSection answers for map, a locked page and an unknown id", async ({ app }) => {
    expect(await app.evaluate(() => window.zrNavigateToSection?.("map"))).toBe(true);
    expect(await hash(app)).toBe("#map");
    await expect(app.locator("#map")).toBeInViewport();

    expect(await app.evaluate(() => window.zrNavigateToSection?.("museum"))).toBe(false);
    await expect(app.locator("#zr-ucp")).toBeVisible();

    const before = await historyLength(app);
    expect(await app.evaluate(() => window.zrNavigateToSection?.("nowhere"))).toBe(false);
    expect(await hash(app)).toBe("#museum");
    expect(await historyLength(app)).toBe(before);
  });

  test("opening with #atlas scrolls to the atlas; #install or nothing stays put", async ({ page }) => {
    await page.goto("/#atlas");
    await expect(page.locator("#atlas")).toBeInViewport();
    await expect(page.locator("#top")).toBeVisible();

    for (const address of ["/#install", "/"]) {
      // A fresh document each time: a fragment-only goto would keep the scroll offset.
      await page.goto("about:blank");
      await page.goto(address);
      await expect(page.locator("#history-rail .node")).toHaveCount(11);
      expect(await scrollY(page)).toBe(0);
      expect(await historyLength(page)).toBeGreaterThan(0);
      await expect(page.locator("#zr-pages button.a")).toHaveText("۱");
      expect(await hash(page)).toBe(address === "/" ? "" : "#install");
    }
  });

  test("a malformed fragment still starts the page on page 1", async ({ page }) => {
    await page.goto("/#%E0%A4%A");
    await expect(page.locator("#history-rail .node")).toHaveCount(11);
    await expect(page.locator("#zr-pages button.a")).toHaveText("۱");
  });

  test("button ۱ on page 1 at #top pushes nothing and scrolls to the top", async ({ page }) => {
    await page.goto("/#top");
    await expect(page.locator("#history-rail .node")).toHaveCount(11);
    await page.evaluate(() => window.scrollTo(0, 700));
    const before = await historyLength(page);
    await page.locator('#zr-pages button[data-p="1"]').click();
    expect(await historyLength(page)).toBe(before);
    await expect.poll(() => scrollY(page)).toBe(0);
  });

  test("back after two navigations returns to the first page without a new entry", async ({ app }) => {
    await app.locator('#zr-pages button[data-p="2"]').click();
    await app.locator('#zr-pages button[data-p="4"]').click();
    await expect(app.locator("#wars")).toBeVisible();
    const length = await historyLength(app);
    await app.goBack();
    await expect(app.locator("#timeline")).toBeVisible();
    await expect(app.locator("#wars")).toBeHidden();
    expect(await hash(app)).toBe("#timeline");
    expect(await historyLength(app)).toBe(length);
  });

  test("locked controls carry the lock suffix exactly once", async ({ app }) => {
    const labels = await app
      .locator(".zr-locked")
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute("aria-label") ?? ""));
    expect(labels.length).toBeGreaterThanOrEqual(6 * 4);
    for (const label of labels) expect(label.split("، در دست ساخت")).toHaveLength(2);
    await expect(app.locator('#zr-pages button[data-p="6"]')).toHaveAttribute(
      "aria-label",
      "صفحهٔ ۶، پروندهٔ استان‌ها، در دست ساخت",
    );
  });

  test("navigating with the drawer open closes it", async ({ app }) => {
    await app.setViewportSize({ width: 400, height: 800 });
    await app.getByRole("button", { name: "منو" }).click();
    await expect(app.locator("#drawer")).toHaveClass(/open/);
    await app.locator('#drawer a[href="#timeline"]').click();
    await expect(app.locator("#drawer")).not.toHaveClass(/open/);
    await expect(app.locator("#timeline")).toBeVisible();
  });

  test("the timeline shortcut leads to page 2", async ({ app }) => {
    await app.locator("#open-timeline-top").click();
    await expect(app.locator("#timeline")).toBeVisible();
    expect(await hash(app)).toBe("#timeline");
  });
});
