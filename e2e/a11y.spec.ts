import { test, expect, seriousViolations } from "./fixtures";

test.describe("accessibility", () => {
  test("page 1 has no serious violation", async ({ app }) => {
    expect(await seriousViolations(app)).toEqual([]);
  });

  test("a locked page has no serious violation", async ({ app }) => {
    await app.locator('#zr-pages button[data-p="6"]').click();
    await expect(app.locator("#zr-ucp")).toBeVisible();
    expect(await seriousViolations(app)).toEqual([]);
  });

  test("an open period dossier has no serious violation", async ({ app }) => {
    await app.locator("#era-detail-btn").click();
    await expect(app.locator("#modal-backdrop")).toHaveClass(/open/);
    expect(await seriousViolations(app, "#modal-backdrop")).toEqual([]);
  });
});
