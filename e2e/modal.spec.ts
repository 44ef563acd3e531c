/*
 * Checks the shared dialog by opening it from script through `Kavina.openModal` with a title, a
 * subtitle, body markup and, for a period dossier, `true`. The state is read from the `open` class
 * on the backdrop, the scroll offset of the card and the scroll lock on the root element.
 */
import { test, expect } from "./fixtures";

/**
 * Taller than the card, so that it can scroll as far as the 900 px set below.
 */
const longBody = `<div style="height:3000px">نخست</div><p id="end">پایان</p>`;

test.describe("modal dialog", () => {
  test("a non-period dossier keeps the scroll offset; a period dossier starts at the top", async ({
    app,
  }) => {
    await app.evaluate((body) => window.Kavina.openModal("نخست", "", body), longBody);
    await app.locator("#modal-card").evaluate((card) => (card.scrollTop = 900));
    await app.keyboard.press("Escape");
    await app.evaluate((body) => window.Kavina.openModal("دوم", "زیرعنوان", body), longBody);
    await expect(app.locator("#modal-title")).toHaveText("دوم");
    // Leaves 100 px of play below the 900 set earlier.
    expect(await app.locator("#modal-card").evaluate((card) => card.scrollTop)).toBeGreaterThan(800);

    // Opened over the second dossier without closing it, so the jump to the top is shown to work
    // on a replacement too.
    await app.evaluate((body) => window.Kavina.openModal("سوم", "", body, true), longBody);
    expect(await app.locator("#modal-card").evaluate((card) => card.scrollTop)).toBe(0);
  });

  test("Escape, the close button and the backdrop close it and release the page", async ({ app }) => {
    const open = () => app.evaluate(() => window.Kavina.openModal("آزمون", "", "<p>متن</p>"));
    const backdrop = app.locator("#modal-backdrop");
    await open();
    await expect(backdrop).toHaveClass(/open/);
    // Read once without waiting, hence after the check that waits for `open`.
    expect(await app.evaluate(() => document.documentElement.classList.contains("zr-scroll-locked"))).toBe(
      true,
    );
    await app.keyboard.press("Escape");
    await expect(backdrop).not.toHaveClass(/open/);
    await expect(backdrop).toHaveAttribute("aria-hidden", "true");
    expect(await app.evaluate(() => document.documentElement.classList.contains("zr-scroll-locked"))).toBe(
      false,
    );

    await open();
    await app.locator("#modal-close").click();
    await expect(backdrop).not.toHaveClass(/open/);

    await open();
    // A click inside the dialog must not pass for one on the backdrop around it.
    await app.locator("#modal-body p").click();
    await expect(backdrop).toHaveClass(/open/);
    // A plain click would aim at the backdrop's middle, where the card lies.
    await backdrop.click({ position: { x: 5, y: 5 } });
    await expect(backdrop).not.toHaveClass(/open/);
  });

  test("the back hook closes the modal before the drawer, then reports nothing left", async ({ app }) => {
    await app.setViewportSize({ width: 400, height: 800 });
    await app.getByRole("button", { name: "منو" }).click();
    await app.evaluate(() => window.Kavina.openModal("آزمون", "", "<p>متن</p>"));
    // One call closes one layer, the topmost first, so the drawer needs a second call and the
    // third finds nothing.
    expect(await app.evaluate(() => window.kavinaDismiss?.())).toBe(true);
    await expect(app.locator("#modal-backdrop")).not.toHaveClass(/open/);
    await expect(app.locator("#drawer")).toHaveClass(/open/);
    expect(await app.evaluate(() => window.kavinaDismiss?.())).toBe(true);
    await expect(app.locator("#drawer")).not.toHaveClass(/open/);
    expect(await app.evaluate(() => window.kavinaDismiss?.())).toBe(false);
  });
});
