import { test, expect } from "./fixtures";
import { HIGHLIGHT, items, openTimeline } from "./timeline-page";

// Firefox ESR under Playwright ignores the emulated preference; its own setting does the same.
test.use({
  contextOptions: { reducedMotion: "reduce" },
  launchOptions: async ({ browserName, launchOptions }, use) =>
    use(
      browserName === "firefox"
        ? {
            ...launchOptions,
            firefoxUserPrefs: { ...launchOptions.firefoxUserPrefs, "ui.prefersReducedMotion": 1 },
          }
        : launchOptions,
    ),
});

test("with reduced motion, focusing an event highlights its card and brings it into view at once", async ({
  page,
}) => {
  await page.clock.install({ time: new Date("2026-03-20T09:00:00+03:30") });
  await openTimeline(page);
  const target = (await items(page).count()) - 1;
  await page.locator('#zr-pages button[data-p="1"]').click();
  await page.clock.pauseAt(new Date("2026-03-20T10:00:00+03:30"));
  await page.evaluate((i) => window.Kavina.focusEvent(i), target);
  const card = page.locator(`#tl-items > [data-i="${target}"] .tl-card`);
  // Both at once: no timer has run, and the scroll did not animate.
  const [border, centred] = await card.evaluate((c) => {
    const r = c.getBoundingClientRect();
    return [(c as HTMLElement).style.borderColor, r.top < innerHeight / 2 && r.bottom > innerHeight / 2];
  });
  expect([border, centred]).toEqual([HIGHLIGHT, true]);
});
