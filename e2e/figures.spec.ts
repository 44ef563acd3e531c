import { test as base, expect, openWithSections, seriousViolations } from "./fixtures";
import type { Page } from "@playwright/test";
import { fgData, fgFields } from "../web/data/figures";
import { provincesData } from "../web/data/provinces";
import { titles } from "../web/figures/initial";

const fa = (n: number): string => String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]!);

/** The app with the figures page published and shown. */
const test = base.extend<{ figures: Page }>({
  figures: async ({ page }, use) => {
    await use(await openWithSections(page, ["figures"], "/#figures"));
  },
});

const cards = (page: Page) => page.locator("#fg-grid .fig-card");
const cardOf = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const chip = (page: Page, label: string) => page.locator("#fg-chips .chip", { hasText: label });

test.describe("figures", () => {
  test("search folds letter forms and finds fields, birthplaces and biographies; a chip narrows it", async ({
    figures,
  }) => {
    await expect(cards(figures)).toHaveCount(fgData.length);
    await expect(figures.locator("#fg-count")).toHaveText(`${fa(fgData.length)} چهره`);
    const search = figures.getByRole("searchbox", { name: "جست‌وجوی مشاهیر" });
    for (const [query, expected] of [
      // Arabic kaf and yeh, as typed on an Arabic keyboard.
      ["كوروش", ["کوروش بزرگ"]],
      ["ملاصدرا", ["ملاصدرا"]],
      ["قزوین", ["میرعماد حسنی"]],
      ["دولتمردان", fgData.filter((f) => f.f === 6).map((f) => f.n)],
    ] as const) {
      await search.fill(query);
      await expect(cards(figures).locator(".fig-name")).toHaveText([...expected]);
    }
    await search.fill("تبریز");
    const fromTabriz = fgData.filter((f) => `${f.n} ${fgFields[f.f]} ${f.c} ${f.b}`.includes("تبریز"));
    await expect(cards(figures)).toHaveCount(fromTabriz.length);
    await chip(figures, "شاعران").click();
    await expect(search).toHaveValue("تبریز");
    await expect(cards(figures).locator(".fig-name")).toHaveText(
      fromTabriz.filter((f) => f.f === 2).map((f) => f.n),
    );
    await search.fill("هیچ‌کس چنین نامی ندارد");
    await expect(figures.locator("#fg-count")).toHaveText("۰ چهره");
    await expect(figures.locator("#fg-grid")).toHaveText("چهره‌ای با این مشخصات یافت نشد.");
  });

  test("a card shows the letter after an honorific and a biography cut at 90 characters", async ({
    figures,
  }) => {
    // A name that opens with an honorific, such as "خواجه نصیرالدین طوسی".
    const fig = fgData.find((f) => titles.includes(f.n.split(" ")[0]!) && f.b.length > 92)!;
    const card = cardOf(figures, fig.n);
    await expect(card.locator(".fig-avatar")).toHaveText(fig.n.split(" ")[1]![0]!);
    await expect(card.locator(".fig-bio")).toHaveText(`${fig.b.slice(0, 90)}…`);
    await expect(card.locator(".fig-sub")).toHaveText(`${fig.l} • ${fgFields[fig.f]}`);
  });

  test("a figure's map button closes the dossier and shows page 1 with the province selected", async ({
    figures,
  }) => {
    const fig = fgData.find((f) => f.n === "حافظ شیرازی")!;
    await cardOf(figures, fig.n).focus();
    await figures.keyboard.press("Enter");
    await expect(figures.locator("#modal-title")).toHaveText(fig.n);
    await expect(figures.locator("#modal-body .modal-section h4")).toHaveText([
      "📜 زندگی و اهمیت",
      "📚 آثار و دستاوردها",
      "🌟 میراث",
      "📍 زادگاه یا نشانه",
    ]);
    const button = figures.locator("#fig-map");
    await expect(button).toHaveText(`نمایش استان «${fig.p}» روی نقشه`);
    await button.focus();
    await figures.keyboard.press("Enter");
    await expect(figures.locator("#modal-backdrop")).not.toHaveClass(/open/);
    await expect(figures.locator("#zr-pages button.a")).toHaveText("۱");
    await expect(figures.locator("#map-select")).toHaveValue(
      String(provincesData.findIndex((p) => p.name === fig.p)),
    );
    await expect(figures.locator("#map-open")).toHaveText(`پروندهٔ کامل استان ${fig.p}`);
    await expect(figures.locator("#map-open")).toBeFocused();
  });

  test("a figure without a province has no map button", async ({ figures }) => {
    const fig = fgData.find((f) => !f.p)!;
    await cardOf(figures, fig.n).click();
    await expect(figures.locator("#modal-title")).toHaveText(fig.n);
    await expect(figures.locator("#fig-map")).toHaveCount(0);
  });

  test("the stats bar counts the figures", async ({ figures }) => {
    await expect(figures.locator(".stat-item", { hasText: "چهره در دانشنامه" }).locator("b")).toHaveText(
      fa(fgData.length),
    );
  });

  test("the figures page and a dossier have no serious accessibility violation", async ({ figures }) => {
    expect(await seriousViolations(figures, "#figures")).toEqual([]);
    await cards(figures).first().click();
    await expect(figures.locator("#modal-backdrop")).toHaveClass(/open/);
    expect(await seriousViolations(figures, "#modal-backdrop")).toEqual([]);
  });
});
