import { test, expect, openApp } from "./fixtures";
import { showPage } from "./states";
import type { Page, Route } from "@playwright/test";

const fa = (n: number): string => String(n).replace(/[0-9]/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)]!);
const faNum = (n: number): string => new Intl.NumberFormat("fa-IR").format(n);

const ORDER = [
  "elam-sumer-akkad",
  "elam-assyria",
  "medes-assyria",
  "greco-persian",
  "alexander-conquest",
  "ariobarzan",
  "harran",
  "parthian-rome",
  "sasanian-rome",
  "arab-conquest",
  "mongol-invasion",
  "timurid-campaigns",
  "safavid-ottoman",
  "rus_wars",
  "iran-ww1",
  "ww2",
  "defa",
  "twelve-day-war",
  "thirty-nine-day-war",
];

/** A large register: one searchable named row, then numbered rows. */
function bigRegister(size = 621): string {
  const link = [["فهرست نام‌ها", "https://www.nlai.ir/"]];
  const rows = Array.from({ length: size }, (_, i) => ({
    name: `ردیف آزمایشی ${fa(i + 1)}`,
    role: "نقش آزمایشی در فهرست",
    links: link,
  }));
  rows[0] = { name: "عبدالله‌خان کریمی", role: "فرماندهٔ سپاه شرق", links: link };
  rows[1] = { name: "یوسف کاظمی", role: "فرماندهٔ سپاه غرب", links: link };
  return JSON.stringify({ rows, photos: {} });
}

const registerOf = (id: string) => `**/zr-static/war-register-${id}-*.json`;
const fulfil = (body: string) => (route: Route) =>
  route.fulfill({ status: 200, contentType: "application/json", body });

async function openWars(page: Page): Promise<void> {
  await page.goto("/#wars");
  await expect(page.locator("#wars-grid .war-record-card")).toHaveCount(19);
}

/** Opens a war's dossier the way the search palette does, with an optional register query. */
async function openDossier(page: Page, id: string, query = ""): Promise<void> {
  await page.evaluate(
    ([warId, q]) => {
      const war = window.Kavina.warsData.find((w) => w.id === warId);
      if (war) window.Kavina.openWarDossier(war, q);
    },
    [id, query] as const,
  );
  await expect(page.locator("#modal-backdrop")).toHaveClass(/open/);
}

const people = (page: Page, id: string) =>
  page.evaluate((warId) => window.Kavina.warsData.find((w) => w.id === warId)?.people.length ?? 0, id);

const section = (page: Page) => page.locator("#modal-body .people-dossier");
const status = (page: Page) => section(page).getByRole("status");
const prev = (page: Page) => section(page).getByRole("button", { name: "نام‌های قبلی" });
const next = (page: Page) => section(page).getByRole("button", { name: "نام‌های بعدی" });
const field = (page: Page) => section(page).getByLabel("جست‌وجو در نام‌ها و شرح نقش");
const cards = (page: Page) => section(page).locator(".heroes-grid .zr-war-person");

test.describe("war cards", () => {
  test("nineteen cards in chronological order, numbered ۰۱ to ۱۹, and the counter", async ({ page }) => {
    await openWars(page);
    expect(await page.evaluate(() => window.Kavina.warsData.map((w) => w.id))).toEqual(ORDER);
    const titles = await page.evaluate(() => window.Kavina.warsData.map((w) => w.title));
    await expect(page.locator("#wars-grid .war-record-card h3")).toHaveText(titles);
    await expect(page.locator("#wars-grid .war-card-index")).toHaveText(
      ORDER.map((_, i) => `پرونده ${fa(i + 1).padStart(2, "۰")}`),
    );
    await expect(page.locator("#war-chips .chip")).toHaveText([
      "همه",
      "باستان",
      "میانه",
      "صفوی",
      "قاجار",
      "معاصر",
    ]);
    await expect(page.locator("#stats-bar .stat-item").nth(1)).toContainText("نبرد و حماسه");
    await expect(page.locator("#stats-bar .stat-item").nth(1).locator("b")).toHaveText("۱۹");
  });

  test("the page's wars load apart: a failed load says so in place; a retry draws the cards, the counter and the search", async ({
    page,
  }) => {
    const chunk = /\/assets\/wars-[\w-]+\.js/;
    await page.route(chunk, (route) => route.abort("internetdisconnected"));
    await openApp(page);
    const stat = page.locator("#stats-bar .stat-item").nth(1);
    await expect(stat).toHaveAttribute("aria-busy", "true");
    await expect(stat.locator("b")).toHaveText("…");
    await showPage(page, 4);
    const failure = page.locator("#wars-grid").getByRole("alert");
    await expect(failure).toContainText("بارگیری این بخش ممکن نشد");

    await page.unroute(chunk);
    await failure.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(page.locator("#wars-grid .war-record-card")).toHaveCount(19);
    await expect(stat.locator("b")).toHaveText("۱۹");
    await expect(stat).not.toHaveAttribute("aria-busy");
    await page.keyboard.press("Control+k");
    await page.locator("#pal-input").fill("صفویان و عثمانی");
    await expect(page.locator("#pal-list .pal-item").first()).toContainText("جنگ‌های صفویان و عثمانی");
  });

  test("a category chip keeps its wars and numbers them afresh; همه restores all", async ({ page }) => {
    await openWars(page);
    await page.locator("#war-chips").getByRole("button", { name: "قاجار" }).click();
    await expect(page.locator("#war-chips .chip.active")).toHaveText("قاجار");
    const grid = page.locator("#wars-grid .war-record-card");
    await expect(grid).toHaveCount(2);
    await expect(grid.locator(".war-card-index")).toHaveText(["پرونده ۰۱", "پرونده ۰۲"]);
    await expect(grid.locator(".war-card-footer small")).toHaveText([/^قاجار · /, /^قاجار · /]);
    await page.locator("#war-chips").getByRole("button", { name: "همه" }).click();
    await expect(grid).toHaveCount(19);
  });

  test("the card's button opens its dossier once", async ({ page }) => {
    await openWars(page);
    await page.evaluate(() => {
      const body = document.getElementById("modal-body")!;
      (window as unknown as { opened: number }).opened = 0;
      new MutationObserver((records) => {
        for (const r of records)
          if ([...r.addedNodes].some((n) => n instanceof Element && n.matches(".war-modal-lead")))
            (window as unknown as { opened: number }).opened++;
      }).observe(body, { childList: true });
    });
    const card = page.locator("#wars-grid .war-record-card").nth(3);
    await card.getByRole("button", { name: "مطالعهٔ پرونده کامل ←" }).click();
    await expect(page.locator("#modal-title")).toHaveText(await card.locator("h3").innerText());
    await expect(page.locator("#modal-subtitle")).toHaveText(
      `پروندهٔ تاریخی · ${await card.locator(".war-card-era").innerText()}`,
    );
    expect(await page.evaluate(() => (window as unknown as { opened: number }).opened)).toBe(1);
  });

  test("Qajar and contemporary dossiers show three Iranian links, the others two", async ({ page }) => {
    await openWars(page);
    const iranian = page.locator("#modal-body .war-source-group").first().getByRole("link");
    for (const [id, count] of [
      ["rus_wars", 3],
      ["defa", 3],
      ["safavid-ottoman", 2],
      ["greco-persian", 2],
    ] as const) {
      await openDossier(page, id);
      await expect(iranian).toHaveCount(count);
    }
  });
});

test.describe("person register", () => {
  // Paging scrolls the list back to its top; at once, so clicks need not wait for the scroll.
  test.use({ reducedMotion: "reduce" });

  test("a register of 621 rows pages 24 at a time with the right buttons", async ({ page }) => {
    await page.route(registerOf("defa"), fulfil(bigRegister()));
    await openWars(page);
    const total = 621 + (await people(page, "defa"));
    const pages = Math.ceil(total / 24);
    await openDossier(page, "defa");
    await expect(status(page)).toHaveText(`۱ تا ۲۴ از ${faNum(total)} نفر`);
    await expect(cards(page)).toHaveCount(24);
    await expect(prev(page)).toBeDisabled();
    await expect(next(page)).toBeEnabled();

    await next(page).click();
    await expect(status(page)).toHaveText(`۲۵ تا ۴۸ از ${faNum(total)} نفر`);
    await expect(prev(page)).toBeEnabled();
    await expect(section(page).locator(".zr-reg-controls")).toBeInViewport();
    // On through the pages from the keyboard; the focus stays on the button.
    await next(page).focus();
    for (let p = 2; p < pages; p++) await page.keyboard.press("Enter");
    const rest = total - 24 * (pages - 1);
    await expect(status(page)).toHaveText(
      `${faNum(total - rest + 1)} تا ${faNum(total)} از ${faNum(total)} نفر`,
    );
    await expect(cards(page)).toHaveCount(rest);
    await expect(next(page)).toBeDisabled();
    await prev(page).click();
    await expect(cards(page)).toHaveCount(24);
  });

  test("search finds a name across yeh, kaf and spacing forms, or says nothing matched", async ({ page }) => {
    await page.route(registerOf("defa"), fulfil(bigRegister()));
    await openWars(page);
    await openDossier(page, "defa");
    await expect(status(page)).toContainText("۱ تا ۲۴ از");
    for (const query of ["عبدالله خان كريمي", "عبداللهخان کریمی", "عبدالله‌خان  کریمی"]) {
      await field(page).fill(query);
      await expect(cards(page)).toHaveCount(1);
      await expect(cards(page).locator("b")).toHaveText("عبدالله‌خان کریمی");
      await expect(section(page).locator(".zr-reg-pager")).toBeHidden();
    }
    await field(page).fill("فرماندهٔ سپاه");
    await expect(cards(page)).toHaveCount(2);
    await field(page).fill("کریمی غرب");
    await expect(status(page)).toHaveText("نامی با این جست‌وجو پیدا نشد.");
    await expect(cards(page)).toHaveCount(0);
    await expect(section(page).locator(".zr-reg-pager")).toBeHidden();
  });

  test("a query from the search palette pre-fills the field when a name matches", async ({ page }) => {
    await page.route(registerOf("defa"), fulfil(bigRegister()));
    await openWars(page);
    await openDossier(page, "defa", "يوسف كاظمي");
    await expect(field(page)).toHaveValue("يوسف كاظمي");
    await expect(status(page)).toHaveText("۱ تا ۱ از ۱ نفر");
    await expect(cards(page).locator("b")).toHaveText("یوسف کاظمی");
    await expect(section(page).locator(".zr-reg-controls")).toBeInViewport();

    await openDossier(page, "defa", "فرماندهٔ سپاه");
    await expect(field(page)).toHaveValue("");
    await expect(status(page)).toContainText("۱ تا ۲۴ از");
  });

  test("a failed fetch shows the documented people and a retry that loads the register", async ({ page }) => {
    await page.route(registerOf("defa"), (route) => route.abort("internetdisconnected"));
    await openWars(page);
    const documented = await people(page, "defa");
    await openDossier(page, "defa");
    await expect(status(page)).toContainText("ارتباط با فهرست کامل برقرار نشد.");
    await expect(cards(page)).toHaveCount(documented);
    await expect(section(page).locator(".zr-reg-controls")).toBeHidden();

    await page.unroute(registerOf("defa"));
    await page.route(registerOf("defa"), fulfil(bigRegister()));
    await status(page).getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(status(page)).toHaveText(`۱ تا ۲۴ از ${faNum(621 + documented)} نفر`);
    await expect(section(page).locator(".zr-reg-controls")).toBeVisible();
    await expect(field(page)).toBeFocused();
  });

  test("a body that is not a register fails the same way, without breaking the dossier", async ({ page }) => {
    await page.route(registerOf("ww2"), fulfil(JSON.stringify({ rows: [{ role: "بی‌نام" }] })));
    await openWars(page);
    await openDossier(page, "ww2");
    await expect(status(page)).toContainText("ارتباط با فهرست کامل برقرار نشد.");
    await expect(cards(page)).toHaveCount(await people(page, "ww2"));
  });

  test("the shipped register loads from the server", async ({ page }) => {
    await openWars(page);
    const register = page.waitForResponse(/\/zr-static\/war-register-greco-persian-[0-9a-f]{14}\.json$/);
    await openDossier(page, "greco-persian");
    expect((await register).status()).toBe(200);
    await expect(status(page)).toHaveText(/^۱ تا [۰-۹٬]+ از [۰-۹٬]+ نفر$/);
    await expect(page.locator("#modal-body .zr-war-lead img")).toHaveJSProperty("naturalWidth", 1040);
  });
});
