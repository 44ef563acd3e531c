/*
 * Exercises the province map with mouse, touch, keyboard, search and select list, and checks that
 * they all lead to the same selection. A province is known by one index, shared by its outline in
 * the SVG, its pin in a separate layer and its option in the list. Selecting marks the outline and
 * pin with `sel` and fills the dossier card; zooming and panning rewrite the SVG's `viewBox`,
 * whose full extent is 800 by 720. Pointer tests work in viewport coordinates, so the map is
 * scrolled into view before each one.
 */
import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";

/**
 * The province's `data-i`, which is also its value in `#map-select`.
 */
const ISFAHAN = 3;
const outline = (page: Page, i: number): Locator => page.locator(`#map-svg path.pv-boundary[data-i="${i}"]`);
const pin = (page: Page, i: number): Locator => page.locator(`#map-pins .pv[data-i="${i}"]`);

/**
 * Gives viewport coordinates, as `page.mouse` expects, and they go stale once the map zooms or
 * scrolls. The middle of an irregular outline's box need not lie inside the outline, so check that
 * before using another province.
 */
async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error("no box");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function press(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  // Three steps make the page see a real drag: 40 px arrives as moves to about 13, 27 and 40.
  await page.mouse.move(from.x + dx, from.y, { steps: 3 });
  await page.mouse.up();
}

test.describe("province map", () => {
  test.beforeEach(async ({ app }) => {
    await app.locator("#map").scrollIntoViewIfNeeded();
  });

  test("a press that moves under 6 px selects; 6 px or more pans and selects nothing", async ({ app }) => {
    const at = await centreOf(outline(app, ISFAHAN));
    await press(app, at, 4);
    await expect(outline(app, ISFAHAN)).toHaveClass(/sel/);
    await expect(app.locator("#map-select")).toHaveValue(String(ISFAHAN));
    await expect(app.locator("#map-open")).toHaveText("پروندهٔ کامل استان اصفهان");

    // Zoomed in, the view covers 560 by 504 of 800 by 720, which leaves room to pan.
    await app.locator("#mz-in").click();
    const before = await app.locator("#map-svg").getAttribute("viewBox");
    // Measured after the zoom, which has moved the outlines.
    const yazd = await centreOf(outline(app, 30));
    await press(app, yazd, 40);
    await expect(app.locator("#map-svg")).not.toHaveAttribute("viewBox", before ?? "");
    await expect(outline(app, 30)).not.toHaveClass(/sel/);
    await expect(outline(app, ISFAHAN)).toHaveClass(/sel/);
  });

  test("a two-finger pinch zooms and never selects", async ({ app }) => {
    const at = await centreOf(outline(app, ISFAHAN));
    // `page.mouse` has a single pointer, so two fingers are played with synthetic events. They
    // start 20 px apart and end 80 px apart.
    const selected = await app.evaluate(({ x, y }) => {
      const target = document.elementFromPoint(x, y) as Element;
      const fire = (type: string, id: number, px: number) =>
        target.dispatchEvent(
          new PointerEvent(type, {
            bubbles: true,
            pointerId: id,
            pointerType: "touch",
            clientX: px,
            clientY: y,
          }),
        );
      fire("pointerdown", 1, x - 10);
      fire("pointerdown", 2, x + 10);
      fire("pointermove", 1, x - 40);
      fire("pointermove", 2, x + 40);
      fire("pointerup", 1, x - 40);
      fire("pointerup", 2, x + 40);
      // Synthetic pointer events bring no click of their own; this one stands for the click a
      // browser may send after the fingers lift, which must not select.
      target.dispatchEvent(new MouseEvent("click", { bubbles: true, clientX: x, clientY: y }));
      return document.querySelectorAll("#map-svg .sel").length;
    }, at);
    expect(selected).toBe(0);
    // The third number of the `viewBox` is its width, 800 at full size. A missing attribute gives
    // NaN, which fails the comparison too.
    const width = Number((await app.locator("#map-svg").getAttribute("viewBox"))?.split(" ")[2]);
    expect(width).toBeLessThan(800);
  });

  test("Enter and Space on a focused pin select without scrolling", async ({ app }) => {
    for (const [key, i] of [
      ["Enter", 7],
      [" ", 16],
    ] as const) {
      await pin(app, i).focus();
      // Read after focusing, because focus itself may scroll the page. Space scrolls a page by
      // default, so an unchanged offset shows that the pin has stopped that.
      const y = await app.evaluate(() => window.scrollY);
      await app.keyboard.press(key === " " ? "Space" : key);
      await expect(pin(app, i)).toHaveClass(/sel/);
      await expect(pin(app, i)).toHaveAttribute("aria-pressed", "true");
      expect(await app.evaluate(() => window.scrollY)).toBe(y);
    }
  });

  test("a unique search match selects; a chip alone never does; همه with no text clears the dimming", async ({
    app,
  }) => {
    await app.locator(".geo-menu[aria-controls='map-more']").click();
    await expect(app.locator("#map-more")).toBeVisible();
    // Without `exact` the name would match any button that contains this word.
    await app.getByRole("button", { name: "جنوب", exact: true }).click();
    await expect(app.locator("#map-svg .sel")).toHaveCount(0);
    // The select list speaks of 31 provinces; at one outline each, 28 dimmed ones leave three in
    // the south.
    await expect(app.locator("#map-svg path.dim")).toHaveCount(28);

    // Takes the region filter off, so that the text alone decides the match.
    await app.getByRole("button", { name: "همه" }).click();
    // A capital typed with an Arabic kaf still finds Kermanshah, after folding.
    await app.locator("#map-q").fill("\u0643رمانشاه");
    await expect(outline(app, 21)).toHaveClass(/sel/);
    await expect(app.locator("#map-dossier h3")).toHaveText("کرمانشاه");
    await expect(app.locator("#map-dossier")).toContainText("° شمالی، ");

    // Emptying the field lifts the dimming but leaves the selection as it was.
    await app.locator("#map-q").fill("");
    await expect(app.locator("#map-svg .dim")).toHaveCount(0);
    await expect(outline(app, 21)).toHaveClass(/sel/);
  });

  test("Escape in the card deselects and focuses the select list; the placeholder returns", async ({
    app,
  }) => {
    await app.locator("#map-select").selectOption(String(ISFAHAN));
    await expect(app.locator("#map-side")).toBeVisible();
    // Escape is tested from inside the card, so the focus has to be there first.
    await app.locator("#map-open").focus();
    await app.keyboard.press("Escape");
    await expect(app.locator("#map-select")).toBeFocused();
    await expect(app.locator("#map-select option:checked")).toHaveText("انتخاب از ۳۱ استان");
    await expect(app.locator("#map-side")).toBeHidden();
    await expect(app.locator("#map-svg .sel")).toHaveCount(0);
  });

  test("tabbing out of the card deselects; a nearest-province button moves the selection", async ({
    app,
  }) => {
    await app.locator("#map-select").selectOption(String(ISFAHAN));
    const near = app.locator("#map-dossier .near button");
    await expect(near).toHaveCount(4);
    // Kept before the click: the card is then filled for the new province, and the same locator
    // would find that province's neighbours.
    const name = await near.first().textContent();
    await near.first().click();
    await expect(app.locator("#map-dossier h3")).toHaveText(name ?? "");
    await expect(app.locator("#map-open")).toBeFocused();

    // The credit link's parent is hidden, and a hidden link cannot take focus. Shown and focused,
    // it is the place from which one Tab leaves the card.
    await app.locator(".geo-credit").evaluate((a: HTMLElement) => a.parentElement?.removeAttribute("hidden"));
    await app.locator(".geo-credit").focus();
    await app.keyboard.press("Tab");
    await expect(app.locator("#map-svg .sel")).toHaveCount(0);
  });

  test("the dossier gives the area, the 1395 census and the bordering provinces, which select", async ({
    app,
  }) => {
    const dossier = app.locator("#map-dossier");
    await app.locator("#map-select").selectOption({ label: "خوزستان · اهواز" });
    await expect(dossier.locator(".kv-row", { hasText: "مساحت" })).toHaveText(/۶۴٬۰۵۴ کیلومتر مربع/);
    await expect(dossier.locator(".kv-row", { hasText: "جمعیت (سرشماری ۱۳۹۵)" })).toHaveText(/۴٬۷۱۱٬۰۰۰ نفر/);
    // An array checks the number and the order as well as the names.
    await expect(dossier.locator(".borders button")).toHaveText([
      "اصفهان",
      "ایلام",
      "بوشهر",
      "چهارمحال و بختیاری",
      "کهگیلویه و بویراحمد",
      "لرستان",
    ]);
    // Searched within the borders, since a nearest-province button may bear the same name.
    await dossier.locator(".borders").getByRole("button", { name: "لرستان" }).click();
    await expect(dossier.locator("h3")).toHaveText("لرستان");
    await expect(app.locator("#map-open")).toBeFocused();

    // An area the published figures disagree on is left out; the census line stays.
    await app.locator("#map-select").selectOption({ label: "فارس · شیراز" });
    await expect(dossier.locator(".kv-row", { hasText: "جمعیت" })).toHaveText(/۴٬۸۵۱٬۰۰۰ نفر/);
    await expect(dossier.locator(".kv-row", { hasText: "مساحت" })).toHaveCount(0);
  });

  test("selectProvinceOnMap selects by exact name only", async ({ app }) => {
    await app.evaluate(() => window.Kavina.selectProvinceOnMap("یزد"));
    await expect(outline(app, 30)).toHaveClass(/sel/);
    await app.evaluate(() => document.getElementById("map-side")?.querySelector("summary")?.click());
    // An unknown name, Yazd with an Arabic yeh, and East Azerbaijan with a zero-width non-joiner
    // for the space. The search box folds such variants; this call must not.
    for (const name of ["نامعلوم", "يزد", "آذربایجان\u200cشرقی"]) {
      // Starting from another section makes a match visible: the wars section has to be still
      // showing after the call.
      await app.evaluate(() => window.zrNavigateToSection?.("wars"));
      await app.evaluate((n) => window.Kavina.selectProvinceOnMap(n), name);
      await expect(app.locator("#wars")).toBeVisible();
    }
  });

  test("the zoom buttons and reset keep the pins' scale in step", async ({ app }) => {
    const svg = app.locator("#map-svg");
    await app.locator("#mz-in").click();
    // One step keeps 0.7 of each side around the centre: 800 · 0.7 = 560 and 720 · 0.7 = 504, with
    // (800 - 560) / 2 = 120 and (720 - 504) / 2 = 108 cut off at the left and top. `--k` holds the
    // same 0.7 for the pins.
    await expect(svg).toHaveAttribute("viewBox", "120 108 560 504");
    expect(await svg.evaluate((s: SVGElement) => s.style.getPropertyValue("--k"))).toBe("0.700");
    // Zoomed in, the map takes every touch drag for itself; at full size `pan-y` lets a vertical
    // swipe scroll the page.
    expect(await app.locator("#map-stage").evaluate((s: HTMLElement) => s.style.touchAction)).toBe("none");
    await app.locator("#mz-reset").click();
    await expect(svg).toHaveAttribute("viewBox", "0 0 800 720");
    expect(await app.locator("#map-stage").evaluate((s: HTMLElement) => s.style.touchAction)).toBe("pan-y");
    await app.locator("#mz-labels").click();
    await expect(app.locator("#mz-labels")).toHaveAttribute("aria-pressed", "true");
    await expect(app.locator("#map-stage")).toHaveClass(/show-labels/);
  });
});

test.describe("province map on a touch screen", () => {
  test.skip(
    ({ browserName }) => browserName !== "chromium",
    "touch emulation with a coarse pointer is Chromium's",
  );
  // `tap()` below throws unless the context has touch.
  test.use({ hasTouch: true, isMobile: true, viewport: { width: 390, height: 800 } });

  test("never shows the hover tip", async ({ app }) => {
    await app.locator("#map").scrollIntoViewIfNeeded();
    // Sent by hand, since this is the event a hovering mouse would raise.
    await pin(app, ISFAHAN).dispatchEvent("pointerover");
    await pin(app, ISFAHAN).tap();
    await expect(pin(app, ISFAHAN)).toHaveClass(/sel/);
    // An empty inline opacity means that none was set, and counts as 0 here.
    expect(await app.locator("#map-tip").evaluate((t: HTMLElement) => t.style.opacity || "0")).toBe("0");
  });
});
