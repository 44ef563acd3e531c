import { test as base, expect, type Page } from "@playwright/test";
import AxeBuilder from "@axe-core/playwright";

/** Opens the app (at "/" unless told) and waits until all six modules have started. */
export async function openApp(page: Page, address = "/"): Promise<Page> {
  await page.goto(address);
  await expect(page.locator("#history-rail .node")).toHaveCount(11);
  // The install module starts last and publishes the back hook.
  await page.waitForFunction(() => typeof window.kavinaDismiss === "function");
  return page;
}

/**
 * Opens the app with some of its unpublished sections published: the page is served with their
 * hidden flag removed, so the pager and every feature start up on it as on a shipped page.
 */
export async function openWithSections(page: Page, ids: readonly string[], path = "/"): Promise<Page> {
  const missing: string[] = [];
  await page.route(
    (url) => url.pathname === "/",
    async (route) => {
      const response = await route.fetch();
      let body = await response.text();
      for (const id of ids) {
        const tag = `<section id="${id}" class="section" hidden>`;
        if (!body.includes(tag)) missing.push(id);
        body = body.replace(tag, `<section id="${id}" class="section">`);
      }
      // The body is sent as plain text now, whatever encoding the server chose.
      const headers = { ...response.headers() };
      delete headers["content-encoding"];
      delete headers["content-length"];
      await route.fulfill({ response, body, headers });
    },
  );
  await page.goto(path);
  if (missing.length) throw new Error(`no hidden section ${missing.join(", ")} in the page`);
  await expect(page.locator("#history-rail .node")).toHaveCount(11);
  return page;
}

/** A page opened on the app with its start-up finished. */
export const test = base.extend<{ app: Page }>({
  app: async ({ page }, use) => {
    await use(await openApp(page));
  },
});

export { expect };

/** Serious and critical accessibility violations of what is on screen now. */
export async function seriousViolations(page: Page, include?: string): Promise<string[]> {
  // A fade still running lowers the contrast axe measures; what is checked is the page at rest.
  // (A paused one never ends: the wait is capped.)
  await page.evaluate(() =>
    Promise.race([
      Promise.all(
        document
          .getAnimations()
          .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
          .map((a) => a.finished.catch(() => undefined)),
      ),
      new Promise((resolve) => setTimeout(resolve, 3000)),
    ]),
  );
  let builder = new AxeBuilder({ page });
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  return violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(" ")).join(", ")}`);
}

export const hash = (page: Page): Promise<string> => page.evaluate(() => location.hash);
export const historyLength = (page: Page): Promise<number> => page.evaluate(() => history.length);
export const scrollY = (page: Page): Promise<number> => page.evaluate(() => Math.round(window.scrollY));
