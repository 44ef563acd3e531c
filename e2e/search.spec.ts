import { test, expect, openApp, openWithSections, hash } from "./fixtures";
import type { Page } from "@playwright/test";

const VS16 = "\uFE0F";
const SHIPPED_CHIPS = [
  "✨ همه",
  "🏺 دوره‌ها",
  `🗺${VS16} نقشه‌های تاریخی`,
  "📖 پیامبران و امامان",
  "⏳ خط زمان",
  `⚔${VS16} جنگ‌ها`,
  "📍 استان‌ها",
];
const EVENTS = /\/assets\/timeline-events-[\w-]+\.json$/;
const fromFa = (text: string): number =>
  Number(text.replace(/[۰-۹]/g, (d) => String("۰۱۲۳۴۵۶۷۸۹".indexOf(d))));

const palette = (page: Page) => ({
  backdrop: page.locator("#pal-backdrop"),
  field: page.locator("#pal-input"),
  chips: page.locator("#pal-chips [role=tab]"),
  items: page.locator("#pal-list .pal-item"),
  active: page.locator("#pal-list .pal-item.active"),
  total: page.locator("#pal-total"),
});

async function openPalette(page: Page): Promise<ReturnType<typeof palette>> {
  const p = palette(page);
  await page.keyboard.press("Control+k");
  await expect(p.backdrop).toHaveClass(/open/);
  await expect(p.field).toBeFocused();
  return p;
}

const locked = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains("zr-scroll-locked"));

test.describe("search palette", () => {
  test('opens with Ctrl+K and with "/" outside text fields; Escape hands the focus back, a choice does not', async ({
    app,
  }) => {
    const p = palette(app);
    const opener = app.locator("#auth-btn");
    await opener.focus();
    await openPalette(app);
    await expect(app.locator("#gs-open")).toHaveAttribute("aria-expanded", "true");
    expect(await locked(app)).toBe(true);
    await app.keyboard.press("Escape");
    await expect(p.backdrop).not.toHaveClass(/open/);
    await expect(p.backdrop).toHaveAttribute("aria-hidden", "true");
    await expect(opener).toBeFocused();
    expect(await locked(app)).toBe(false);

    await app.keyboard.press("/");
    await expect(p.field).toBeFocused();
    await expect(p.field).toHaveValue("");
    // The shortcut closes it again, even from inside the field.
    await app.keyboard.press("Control+k");
    await expect(p.backdrop).not.toHaveClass(/open/);
    await expect(opener).toBeFocused();

    await app.locator("#map-select").focus();
    await app.keyboard.press("/");
    await expect(p.backdrop).not.toHaveClass(/open/);

    await opener.focus();
    await openPalette(app);
    await p.field.fill("خوزستان");
    await app.keyboard.press("Enter");
    await expect(p.backdrop).not.toHaveClass(/open/);
    await expect(app.locator("#map-select")).toHaveValue(/\d+/);
    await expect(opener).not.toBeFocused();
  });

  test("arrows move the active option, the field follows it, and the back hook closes the palette", async ({
    app,
  }) => {
    const p = await openPalette(app);
    await p.field.fill("ساسانی");
    await expect(p.items.first()).toHaveClass(/active/);
    await expect(p.field).toHaveAttribute("aria-activedescendant", "pal-opt-0");
    await app.keyboard.press("ArrowDown");
    await expect(p.items.nth(1)).toHaveClass(/active/);
    await expect(p.items.nth(1)).toHaveAttribute("aria-selected", "true");
    await expect(p.field).toHaveAttribute("aria-activedescendant", "pal-opt-1");
    for (let i = 0; i < 3; i++) await app.keyboard.press("ArrowUp");
    await expect(p.items.first()).toHaveClass(/active/);
    await expect(p.active).toHaveCount(1);

    // Nothing found: the message, counts that still show every category, and Enter does nothing.
    await p.field.fill("نبرد zzz");
    await expect(app.locator(".pal-empty")).toContainText("نتیجه‌ای برای «نبرد zzz» یافت نشد.");
    await expect(p.items).toHaveCount(0);
    await expect(p.total).toHaveText("۰ نتیجه");
    await expect(p.chips.first()).toHaveText("✨ همه ۰");
    await app.keyboard.press("ArrowDown");
    await app.keyboard.press("Enter");
    await expect(p.backdrop).toHaveClass(/open/);

    expect(await app.evaluate(() => window.kavinaDismiss?.())).toBe(true);
    await expect(p.backdrop).not.toHaveClass(/open/);
    expect(await app.evaluate(() => window.kavinaDismiss?.())).toBe(false);
  });

  test("the shipped page offers its seven categories, suggestions and two featured entries of each", async ({
    app,
  }) => {
    const p = await openPalette(app);
    await expect(p.chips).toHaveText(SHIPPED_CHIPS);
    await expect(p.chips.first()).toHaveAttribute("aria-selected", "true");
    await expect(app.locator(".pal-suggest button")).toHaveText([
      "عیلام",
      "هخامنشی",
      "ساسانی",
      "پهلوی",
      "خوزستان",
      "اصفهان",
    ]);
    await expect(app.locator("#pal-list [role=group]")).toHaveCount(6);
    await expect(p.items).toHaveCount(12);
    await expect(p.total).toHaveText(/^[۰-۹]+ مورد قابل جست‌وجو$/);

    await p.chips.filter({ hasText: "جنگ‌ها" }).click();
    await expect(p.field).toBeFocused();
    await expect(p.items).toHaveCount(12);
    await expect(app.locator("#pal-list [role=group]")).toHaveAttribute("aria-label", "جنگ‌ها");

    await app.locator(".pal-suggest button", { hasText: "هخامنشی" }).click();
    await expect(p.field).toHaveValue("هخامنشی");
    await expect(p.field).toBeFocused();
    // The chosen category stays.
    await expect(p.items.first()).toContainText("عیلام و آشور");
    await expect(app.locator("#pal-list [role=group]")).toHaveAttribute("aria-label", "جنگ‌ها");
  });

  test("publishing the tourism and foods sections adds their categories; a food opens the palette's dossier", async ({
    page,
  }) => {
    await openWithSections(page, ["tourism", "foods"]);
    await page.waitForFunction(() => typeof window.Pal === "object");
    const p = await openPalette(page);
    await expect(p.chips).toHaveText([...SHIPPED_CHIPS, `🏞${VS16} گردشگری`, "🍲 غذاها"]);
    await p.chips.filter({ hasText: "غذاها" }).click();
    const food = await page.evaluate(() => window.Kavina.foodsData[0]!);
    await expect(p.active.locator("b")).toHaveText(food.name);
    await page.keyboard.press("Enter");
    await expect(page.locator("#modal-title")).toHaveText(food.name);
    await expect(page.locator("#modal-subtitle")).toHaveText(`غذاهای سنتی ایران (${food.province})`);
    await expect(page.locator("#modal-body .modal-section h4")).toHaveText([
      "📌 درباره این غذا",
      "🛒 مواد اصلی",
    ]);
    await expect(page.locator("#modal-body .kv-row")).toHaveText([
      `منشأ${food.origin}`,
      `استان${food.province}`,
    ]);
  });

  test("opening from the open drawer closes the drawer and keeps the page locked until the palette closes", async ({
    app,
  }) => {
    await app.setViewportSize({ width: 400, height: 800 });
    await app.locator("#burger").click();
    await expect(app.locator("#drawer")).toHaveClass(/open/);
    const p = await openPalette(app);
    await expect(app.locator("#drawer")).not.toHaveClass(/open/);
    expect(await locked(app)).toBe(true);
    await app.keyboard.press("Escape");
    await expect(p.backdrop).not.toHaveClass(/open/);
    await expect(app.locator("#drawer")).not.toHaveClass(/open/);
    expect(await locked(app)).toBe(false);
  });

  test("with more than 80 hits, 80 are listed and the status line counts them all", async ({ app }) => {
    const p = await openPalette(app);
    await p.field.fill("ا");
    await expect(p.items).toHaveCount(80);
    const all = fromFa((await p.chips.first().locator("em").textContent()) ?? "");
    expect(all).toBeGreaterThan(80);
    await expect(p.total).toHaveText(`${(await p.chips.first().locator("em").textContent()) ?? ""} نتیجه`);

    await app.locator("#pal-title-only").check();
    await expect(p.field).toHaveValue("ا");
    const titles = fromFa((await p.chips.first().locator("em").textContent()) ?? "");
    expect(titles).toBeLessThan(all);
  });

  test("a hit chosen while the modal dialog is open leaves the page locked", async ({ app }) => {
    await app.evaluate(() => window.Kavina.openModal("پرونده", "", "<p>متن</p>"));
    await expect(app.locator("#modal-backdrop")).toHaveClass(/open/);
    const p = await openPalette(app);
    await p.field.fill("خوزستان");
    await app.keyboard.press("Enter");
    await expect(p.backdrop).not.toHaveClass(/open/);
    await expect(app.locator("#modal-backdrop")).toHaveClass(/open/);
    expect(await locked(app)).toBe(true);
  });

  test("an era hit selects the era and shows the history section", async ({ app }) => {
    const p = await openPalette(app);
    await p.field.fill("دوران  \u067E\u0647\u0644\u0648\u064A");
    await expect(p.active).toContainText("دوران پهلوی");
    await expect(app.locator("#pal-list [role=group]").first()).toHaveAttribute("aria-label", "دوره‌ها");
    await app.keyboard.press("Enter");
    await expect(app.locator("#history-rail .node.active .node-title")).toHaveText("دوران پهلوی");
    await expect(app.locator("#history")).toBeInViewport();
    expect(await hash(app)).toBe("#history");
  });

  test("a person's name opens the war dossier with the register filtered to it", async ({ app }) => {
    const p = await openPalette(app);
    await p.field.fill("کیندتو");
    await expect(p.active).toContainText("کیندتو");
    await expect(p.active.locator("small")).toHaveText("جنگ‌های عیلام با سومر و اکد");
    await p.active.click();
    await expect(app.locator("#modal-title")).toHaveText("جنگ‌های عیلام با سومر و اکد");
    await expect(app.locator("#zr-reg-search")).toHaveValue("کیندتو");
    expect(await hash(app)).toBe("#wars");
  });

  test("an atlas map and a prophets-and-imams card open through their own cards", async ({ app }) => {
    let p = await openPalette(app);
    await p.chips.filter({ hasText: "نقشه‌های تاریخی" }).click();
    await p.field.fill("ماد");
    await expect(p.active).toContainText("پادشاهی ماد");
    await app.keyboard.press("Enter");
    await expect(app.locator("#at-title")).toContainText("پادشاهی ماد");
    await expect(app.locator("#at-more")).toBeVisible();

    p = await openPalette(app);
    await p.chips.filter({ hasText: "پیامبران و امامان" }).click();
    await expect(p.items).toHaveCount(4);
    const title = ((await p.active.locator("b").textContent()) ?? "").trim();
    await app.keyboard.press("Enter");
    await expect(app.locator(".pi-modal-dialog")).toHaveAttribute("aria-label", title);
    expect(await hash(app)).toBe("#prophets-imams");
  });

  test("timeline events that arrive after a query join its results", async ({ page }) => {
    let release = (): void => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(EVENTS, async (route) => {
      await held;
      await route.continue();
    });
    await openApp(page);
    const p = await openPalette(page);
    await p.field.fill("ساسانی");
    await expect(p.active).toContainText("شاهنشاهی ساسانی");
    await expect(p.chips.filter({ hasText: "خط زمان" })).toHaveText("⏳ خط زمان ۰");
    await page.keyboard.press("ArrowDown");
    const chosen = (await p.active.textContent()) ?? "";
    release();
    await expect(page.locator('#pal-list [role=group][aria-label="خط زمان"]').first()).toBeVisible();
    await expect(p.chips.filter({ hasText: "خط زمان" })).not.toHaveText("⏳ خط زمان ۰");
    // The reader's place in the list is kept: the same entry stays active.
    await expect(p.active).toHaveText(chosen);
    await expect(p.field).toBeFocused();
  });
});
