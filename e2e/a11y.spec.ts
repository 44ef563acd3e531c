import { test, expect, seriousViolations } from "./fixtures";
import { OVERLAYS, openOverlay, publishedPages, showPage } from "./states";

test.describe("accessibility", () => {
  for (const width of [1280, 360]) {
    test(`every published page at ${width} px has no serious violation`, async ({ app }) => {
      // One full axe run per page: in Firefox on a busy machine that takes longer than one test's time.
      test.slow();
      await app.setViewportSize({ width, height: 800 });
      const pages = await publishedPages(app);
      expect(pages).toContain(1);
      const found: string[] = [];
      for (const n of pages) {
        await showPage(app, n);
        for (const v of await seriousViolations(app)) found.push(`page ${n}: ${v}`);
      }
      expect(found).toEqual([]);
    });
  }

  test("a locked page has no serious violation", async ({ app }) => {
    await app.locator('#zr-pages button[data-p="6"]').click();
    await expect(app.locator("#zr-ucp")).toBeVisible();
    expect(await seriousViolations(app)).toEqual([]);
  });

  test("every published period dossier has no serious violation", async ({ app, browserName }) => {
    // The dossiers' markup is the same in both engines; one walk through them is enough.
    test.skip(browserName !== "chromium", "checked in Chromium");
    // One axe pass per era's dossier: a walk as long as the one through the pages.
    test.slow();
    const found: string[] = [];
    const eras = await app.locator("#history-rail .node").count();
    for (let i = 0; i < eras; i++) {
      await app.locator("#history-rail .node").nth(i).click();
      const button = app.locator("#era-detail-btn");
      if (!(await button.count())) continue;
      await button.click();
      await expect(app.locator("#modal-body > *").first()).toBeVisible();
      for (const v of await seriousViolations(app, "#modal-backdrop")) found.push(`era ${i}: ${v}`);
      await app.keyboard.press("Escape");
      await expect(app.locator("#modal-backdrop")).not.toHaveClass(/open/);
    }
    expect(found).toEqual([]);
  });

  test("the wars page and an open war dossier with its register have no serious violation", async ({
    app,
  }) => {
    await app.locator('#zr-pages button[data-p="4"]').click();
    await expect(app.locator("#wars-grid .war-record-card").first()).toBeVisible();
    expect(await seriousViolations(app, "#wars")).toEqual([]);
    await app.locator("#wars-grid .war-record-card").first().getByRole("button").click();
    await expect(app.locator("#modal-body .zr-reg-controls")).toBeVisible();
    expect(await seriousViolations(app, "#modal-backdrop")).toEqual([]);
  });
  for (const overlay of OVERLAYS) {
    test(`the open ${overlay.name} has no serious violation`, async ({ app }) => {
      await openOverlay(app, overlay);
      expect(await seriousViolations(app, overlay.dialog)).toEqual([]);
    });
  }
});
