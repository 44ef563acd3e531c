/*
 * Tests the virtual museum: the guided tour that moves a spotlight from case to case, the dossiers
 * behind the cases, and the jump to an item from elsewhere. Expected texts come from the museum's
 * own data, in which items are numbered from 0 across all halls. Most tests freeze the page's
 * clock and let time pass by hand, so that timer limits can be checked to the millisecond. The
 * accessibility test runs on real time instead.
 */
import { test as base, expect, openApp, openWithSections, seriousViolations } from "./fixtures";
import type { Page } from "@playwright/test";
import { muHalls, muItems } from "../web/data/museum";

/**
 * Swaps each ASCII digit for the Persian one at that position in the string: 14 becomes ۱۴.
 */
const fa = (n: number): string => String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]!);
/**
 * Milliseconds the tour stays on one case.
 */
const STEP = 5200;

/** The app with the museum published and time standing still but for what a test lets pass. */
const test = base.extend<{ museum: Page }>({
  museum: async ({ page }, use) => {
    // Installed before the page loads, so that the app's timers run on this clock. It is stopped
    // once the page is up, at a time a minute ahead because `pauseAt` moves forward only; from
    // then on `runFor` is what lets time pass.
    await page.clock.install();
    await openWithSections(page, ["museum"], "/#museum");
    await page.clock.pauseAt(Date.now() + 60_000);
    await use(page);
  },
});

/**
 * `data-i` is the item's number in the whole museum, not its place in the hall: hall 3 starts at
 * 10.
 */
const caseOf = (page: Page, i: number) => page.locator(`#mu-hall .case[data-i="${i}"]`);
const chip = (page: Page, hall: number) => page.locator("#mu-chips .chip").nth(hall);
const tourButton = (page: Page) => page.locator("#mu-tour");
const status = (page: Page) => page.locator("#mu-status");

/**
 * Checks three things that must move together: the right case is lit, no other one is, and the
 * chip of the item's hall is pressed.
 */
async function expectSpot(page: Page, i: number): Promise<void> {
  await expect(caseOf(page, i)).toHaveClass(/\bspot\b/);
  await expect(page.locator("#mu-hall .case.spot")).toHaveCount(1);
  await expect(chip(page, muItems[i]!.h)).toHaveAttribute("aria-pressed", "true");
}

test.describe("museum tour", () => {
  test("from hall 2 it spotlights item 8 at once, then 9, then 10 in hall 3", async ({ museum }) => {
    await chip(museum, 2).click();
    await tourButton(museum).click();
    await expect(tourButton(museum)).toHaveText("⏹ توقف تور");
    await expectSpot(museum, 8);
    // The visitor's count starts at 1, so item 8 is ۹ of ۱۴.
    await expect(status(museum)).toHaveText(new RegExp(`^ویترین ۹ از ۱۴: ${muItems[8]!.n} — `));
    // One millisecond short of the step nothing moves; the next millisecond moves it. This pins
    // the interval to exactly 5200.
    await museum.clock.runFor(STEP - 1);
    await expectSpot(museum, 8);
    await museum.clock.runFor(1);
    await expectSpot(museum, 9);
    await museum.clock.runFor(STEP);
    // Item 10 belongs to hall 3, so this step changes the hall and its introduction as well.
    await expectSpot(museum, 10);
    await expect(museum.locator("#mu-intro")).toHaveText(muHalls[3]!.intro);
  });

  test("counts over the whole museum and goes round from item 13 to item 0 in hall 0", async ({ museum }) => {
    await chip(museum, 1).click();
    await tourButton(museum).click();
    // Hall 1 starts at item 3; one step leads to item 4, shown as ۵.
    await museum.clock.runFor(STEP);
    await expect(status(museum)).toHaveText(/^ویترین ۵ از ۱۴: /);

    // The same button stops a running tour. The second start then takes its first item from the
    // hall chosen in between.
    await tourButton(museum).click();
    await chip(museum, 3).click();
    await tourButton(museum).click();
    await expectSpot(museum, 10);
    // Three steps lead from item 10 to 13, the last one; one more wraps round to 0.
    await museum.clock.runFor(3 * STEP);
    await expectSpot(museum, 13);
    await museum.clock.runFor(STEP);
    await expectSpot(museum, 0);
    await expect(status(museum)).toHaveText(/^ویترین ۱ از ۱۴: /);
  });

  for (const [how, stop] of [
    ["a hall chip", (page: Page) => chip(page, 0).click()],
    ["a click on a case", (page: Page) => caseOf(page, 4).click()],
  ] as const) {
    test(`${how} stops it for good`, async ({ museum }) => {
      await chip(museum, 1).click();
      await tourButton(museum).click();
      await expectSpot(museum, 3);
      await stop(museum);
      await expect(tourButton(museum)).toHaveText("🎧 تور راهنما");
      await expect(status(museum)).toHaveText("");
      // Two whole steps pass, so a timer that was left running would have lit a case again.
      await museum.clock.runFor(2 * STEP);
      await expect(museum.locator("#mu-hall .case.spot")).toHaveCount(0);
    });
  }
});

test.describe("museum halls and dossiers", () => {
  test("a case opens its item's dossier with the hall, the date and the facts", async ({ museum }) => {
    const item = muItems[11]!;
    await chip(museum, 3).click();
    await expect(museum.locator("#mu-hall .case")).toHaveCount(4);
    await expect(caseOf(museum, 11)).toHaveAccessibleName(item.n);
    await caseOf(museum, 11).click();
    await expect(museum.locator("#modal-title")).toHaveText(item.n);
    await expect(museum.locator("#modal-subtitle")).toHaveText(`${muHalls[3]!.n} • ${item.w}`);
    const body = museum.locator("#modal-body");
    await expect(body.locator(".modal-section h4")).toHaveText(["📜 درباره اثر", "🔎 مشخصات", "💡 نکته"]);
    await expect(body.locator(".kv-row b")).toHaveText(["تاریخ", "جنس / تکنیک", "محل کشف یا نگهداری"]);
    await expect(body.locator(".kv-row span").last()).toHaveText(item.where);
  });

  // The jump must work whether or not the museum is published; on the locked page there is no hall
  // to show, but the dossier still opens.
  for (const published of [true, false]) {
    test(`openMuseumItem opens the dossier 450 ms later${published ? "" : ", on a locked page too"}`, async ({
      page,
    }) => {
      await page.clock.install();
      if (published) await openWithSections(page, ["museum"]);
      else await openApp(page);
      // Paused before the call, so the 450 ms cannot run down while the checks in between are
      // made.
      await page.clock.pauseAt(Date.now() + 60_000);
      await page.evaluate(() => window.Kavina.openMuseumItem(12));
      await expect(page.locator("#zr-pages button.a")).toHaveText("۵");
      // `#zr-ucp` must be visible exactly when the section is not published.
      await expect(page.locator("#zr-ucp")).toBeVisible({ visible: !published });
      if (published) {
        await expect(chip(page, 3)).toHaveAttribute("aria-pressed", "true");
        await expect(caseOf(page, 12)).toBeInViewport();
      }
      await page.clock.runFor(449);
      await expect(page.locator("#modal-backdrop")).not.toHaveClass(/open/);
      await page.clock.runFor(1);
      await expect(page.locator("#modal-title")).toHaveText(muItems[12]!.n);
    });
  }

  test("the stats bar counts the museum's objects", async ({ museum }) => {
    // Taken from the data, so this count follows when an item is added; the ۱۴ in the tour tests
    // has to be changed by hand.
    await expect(museum.locator(".stat-item", { hasText: "اثر در موزه مجازی" }).locator("b")).toHaveText(
      fa(muItems.length),
    );
  });

  // Axe waits on timers of its own, so this one runs on the real clock.
  test("the museum and an item dossier have no serious accessibility violation", async ({ page }) => {
    await openWithSections(page, ["museum"], "/#museum");
    // The tour is started first, so that the scan covers the lit case and the filled status line
    // too.
    await tourButton(page).click();
    await expect(status(page)).not.toHaveText("");
    expect(await seriousViolations(page, "#museum")).toEqual([]);
    await caseOf(page, 1).click();
    await expect(page.locator("#modal-backdrop")).toHaveClass(/open/);
    expect(await seriousViolations(page, "#modal-backdrop")).toEqual([]);
  });
});
