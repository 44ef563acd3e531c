import { test as base, expect, openWithSections, seriousViolations } from "./fixtures";
import type { Page } from "@playwright/test";
import { provincesData } from "../web/data/provinces";
import { trData } from "../web/data/tourism";

/** The app with the tourism page published and shown. */
const test = base.extend<{ tourism: Page }>({
  tourism: async ({ page }, use) => {
    await use(await openWithSections(page, ["tourism"], "/#tourism"));
  },
});

const cards = (page: Page) => page.locator("#tr-grid .tour-card");
const card = (page: Page, name: string) =>
  cards(page).filter({ has: page.getByRole("heading", { name, exact: true }) });
const heart = (page: Page, name: string) => card(page, name).locator(".heart");
const typeChip = (page: Page, label: string) => page.locator("#tr-chips .chip", { hasText: label });
const seasonChip = (page: Page, label: string) => page.locator("#tr-season .chip", { hasText: label });
const tripNames = (page: Page) => page.locator("#trip-list .trip-pill > span");
const stored = (page: Page) => page.evaluate(() => localStorage.getItem("zr_trip"));
const names = (sites: typeof trData) => sites.map((s) => s.n);

test.describe("tourism filters", () => {
  test("world heritage with winter; a type chip after it drops world heritage; an empty result", async ({
    tourism,
  }) => {
    await expect(cards(tourism)).toHaveCount(trData.length);
    await typeChip(tourism, "🏅 ثبت جهانی").click();
    await seasonChip(tourism, "زمستان").click();
    const heritageInWinter = trData.filter((s) => s.u && s.s.includes(3));
    expect(heritageInWinter.length).toBeGreaterThan(1);
    await expect(cards(tourism).getByRole("heading")).toHaveText(names(heritageInWinter));

    await seasonChip(tourism, "همه فصل‌ها").click();
    await typeChip(tourism, "تاریخی").click();
    const historical = trData.filter((s) => s.t === "تاریخی");
    expect(historical.some((s) => !s.u)).toBe(true);
    await expect(cards(tourism).getByRole("heading")).toHaveText(names(historical));

    await typeChip(tourism, "ساحل و جزیره").click();
    await seasonChip(tourism, "تابستان").click();
    await expect(cards(tourism)).toHaveCount(0);
    await expect(tourism.locator("#tr-grid")).toHaveText("موردی با این فیلتر یافت نشد.");
  });

  test("seasons show in the site's own order on the card and in its dossier", async ({ tourism }) => {
    const site = trData.find((s) => s.s.join() === "3,0")!;
    await expect(card(tourism, site.n).locator(".tour-seasons .pill")).toHaveText(["🗓️ زمستان", "🗓️ بهار"]);
    await card(tourism, site.n).getByRole("button", { name: "جزئیات" }).click();
    await expect(tourism.locator("#modal-title")).toHaveText(site.n);
    await expect(tourism.locator("#modal-subtitle")).toHaveText(`${site.p} • ${site.t}`);
    await expect(tourism.locator(".kv-row", { hasText: "بهترین فصل" }).locator("span")).toHaveText(
      "زمستان، بهار",
    );
    await expect(tourism.locator(".kv-row", { hasText: "ثبت جهانی" }).locator("span")).toHaveText(
      "دارد (یونسکو)",
    );
    await expect(tourism.locator("#modal-body a[href^='https://whc.unesco.org/']")).toHaveAttribute(
      "href",
      `https://whc.unesco.org/en/list/${site.whc}`,
    );
  });

  test("the map button shows page 1 with the site's province selected", async ({ tourism }) => {
    const site = trData[0]!;
    await card(tourism, site.n).getByRole("button", { name: "نقشه" }).click();
    await expect(tourism.locator("#zr-pages button.a")).toHaveText("۱");
    await expect(tourism.locator("#map-select")).toHaveValue(
      String(provincesData.findIndex((p) => p.name === site.p)),
    );
    await expect(tourism.locator("#map-open")).toBeFocused();
  });
});

test.describe("trip list", () => {
  test("add three, remove the first, add it again: second, third, first, also after a reload", async ({
    tourism,
  }) => {
    const [a, b, c] = names(trData.slice(0, 3));
    await expect(tourism.locator("#trip-n")).toHaveText("۰");
    await expect(tourism.locator("#trip-list")).toHaveText(
      "با کلیک روی ♡ جاذبه‌های دلخواه را اینجا جمع کنید.",
    );
    // A heart updates only itself: the grid is not redrawn under the reader.
    await cards(tourism)
      .first()
      .evaluate((node) => node.setAttribute("data-probe", ""));
    for (const name of [a, b, c, a, a]) await heart(tourism, name!).click();
    await expect(tourism.locator("#tr-grid [data-probe]")).toHaveCount(1);
    const order = [b, c, a];
    await expect(tripNames(tourism)).toHaveText(order as string[]);
    await expect(tourism.locator("#trip-n")).toHaveText("۳");
    expect(JSON.parse((await stored(tourism)) ?? "null")).toEqual(order);
    await expect(heart(tourism, a!)).toHaveText("♥");
    await expect(heart(tourism, a!)).toHaveAttribute("aria-pressed", "true");

    await tourism.reload();
    await expect(tripNames(tourism)).toHaveText(order as string[]);
    await expect(heart(tourism, b!)).toHaveClass(/\bon\b/);
  });

  test("removing a site from the box empties its card's heart", async ({ tourism }) => {
    const name = trData[4]!.n;
    await heart(tourism, name).click();
    await tourism.getByRole("button", { name: `حذف ${name}` }).click();
    await expect(heart(tourism, name)).toHaveText("♡");
    await expect(heart(tourism, name)).toHaveAttribute("aria-pressed", "false");
    await expect(tourism.locator("#trip-n")).toHaveText("۰");
    await expect(tourism.locator("#trip-title")).toBeFocused();
  });

  for (const [what, value, kept] of [
    ["text that is not JSON", "{not json", []],
    ["JSON that is not a list", '{"0":"ارگ بم"}', []],
    ["a list holding a number", '["ارگ بم",7]', []],
    ["a name of no site", '["جایی که نیست"]', ["جایی که نیست"]],
  ] as const) {
    test(`a stored trip list of ${what}`, async ({ page }) => {
      await page.addInitScript((text) => {
        // Only the first load finds the planted value; what the page writes stays.
        if (!sessionStorage.getItem("planted")) {
          sessionStorage.setItem("planted", "1");
          localStorage.setItem("zr_trip", text);
        }
      }, value);
      await openWithSections(page, ["tourism"], "/#tourism");
      await expect(tripNames(page)).toHaveText([...kept]);
      await expect(page.locator("#trip-n")).toHaveText(kept.length ? "۱" : "۰");
      await expect(page.locator("#tr-grid .heart.on")).toHaveCount(0);
      await heart(page, "ارگ بم").click();
      expect(JSON.parse((await stored(page)) ?? "null")).toEqual([...kept, "ارگ بم"]);
    });
  }
});

test("the tourism page and a site dossier have no serious accessibility violation", async ({ tourism }) => {
  await heart(tourism, trData[1]!.n).click();
  expect(await seriousViolations(tourism, "#tourism")).toEqual([]);
  await card(tourism, trData[1]!.n).getByRole("button", { name: "جزئیات" }).click();
  await expect(tourism.locator("#modal-backdrop")).toHaveClass(/open/);
  expect(await seriousViolations(tourism, "#modal-backdrop")).toEqual([]);
});
