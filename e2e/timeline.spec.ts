import { test, expect, hash, seriousViolations } from "./fixtures";
import {
  cardYear,
  chip,
  fa,
  firstOfGroup,
  groupNames,
  HIGHLIGHT,
  items,
  openTimeline,
} from "./timeline-page";

test.describe("timeline", () => {
  test("a group chip shows only its events, sets the count and the slider, and resets the slider", async ({
    page,
  }) => {
    await openTimeline(page);
    const groups = await groupNames(page);
    expect(groups).toHaveLength(7);
    const total = await items(page).count();
    await expect(page.locator("#tl-count")).toHaveText(`${fa(total)} رویداد`);
    const badges = await page.locator("#tl-items .tl-badge").allTextContents();
    expect(new Set(badges)).toEqual(new Set(groups));

    const slider = page.locator("#tl-slider");
    await slider.fill("3");
    const group = groups[5] as string;
    const inGroup = badges.filter((b) => b === group).length;
    await chip(page, group).click();

    await expect(items(page)).toHaveCount(inGroup);
    await expect(page.locator("#tl-items .tl-badge")).toHaveText(Array(inGroup).fill(group));
    await expect(page.locator("#tl-count")).toHaveText(`${fa(inGroup)} رویداد`);
    await expect(slider).toHaveAttribute("max", String(inGroup - 1));
    await expect(slider).toHaveValue("0");
    await expect(page.locator("#tl-slider-label")).toHaveText(await cardYear(items(page).first()));
    // Positions restart at 0 and identities stay those of the full list.
    expect(await items(page).evaluateAll((li) => li.map((l) => (l as HTMLElement).dataset.k))).toEqual(
      Array.from({ length: inGroup }, (_, k) => String(k)),
    );
    await expect(chip(page, group)).toHaveAttribute("aria-pressed", "true");

    await chip(page, "همه").click();
    await expect(items(page)).toHaveCount(total);
  });

  test("the stats bar counts the events", async ({ page }) => {
    await openTimeline(page);
    const total = await items(page).count();
    await page.goto("/");
    const stat = page.locator("#stats-bar .stat-item").last();
    await expect(stat).toHaveText(`${fa(total)}رویداد در خط زمان`);
    await expect(stat).not.toHaveAttribute("aria-busy");
  });

  test("the slider moves in the page's direction on the keyboard and reads out the event", async ({
    page,
  }) => {
    await openTimeline(page);
    const slider = page.locator("#tl-slider");
    const label = page.locator("#tl-slider-label");
    const total = await items(page).count();
    const expectAt = async (k: number): Promise<void> => {
      const item = items(page).nth(k);
      const year = await cardYear(item);
      await expect(slider).toHaveValue(String(k));
      await expect(label).toHaveText(year);
      await expect(slider).toHaveAttribute(
        "aria-valuetext",
        `${year}، ${await item.locator(".tl-open").textContent()}`,
      );
      await expect(item).toBeInViewport();
    };

    await slider.focus();
    await page.keyboard.press("End");
    await expectAt(total - 1);
    await page.keyboard.press("Home");
    await expectAt(0);
    await page.keyboard.press("ArrowLeft");
    await expectAt(1);
    await page.keyboard.press("ArrowUp");
    await expectAt(2);
    await page.keyboard.press("ArrowRight");
    await expectAt(1);
    await page.keyboard.press("PageUp");
    await expectAt(11);
    await page.keyboard.press("ArrowDown");
    await expectAt(10);
  });

  test("focusing an event of another group clears the filter and highlights its card after 500 ms", async ({
    page,
  }) => {
    await page.clock.install({ time: new Date("2026-03-20T09:00:00+03:30") });
    await openTimeline(page);
    const groups = await groupNames(page);
    const total = await items(page).count();
    const target = await firstOfGroup(page, groups[3] as string);
    const sameGroup = await firstOfGroup(page, groups[5] as string);

    await chip(page, groups[5] as string).click();
    const row = await page.locator("#tl-chips .chip").first().elementHandle();
    // An event of the active group leaves the filter and the chips alone.
    await page.evaluate((i) => window.Kavina.focusEvent(i), sameGroup);
    await expect(chip(page, groups[5] as string)).toHaveAttribute("aria-pressed", "true");
    expect(await row?.evaluate((c) => c.isConnected)).toBe(true);

    await page.locator('#zr-pages button[data-p="1"]').click();
    await expect(page.locator("#timeline")).toBeHidden();
    await page.clock.pauseAt(new Date("2026-03-20T10:00:00+03:30"));
    await page.evaluate((i) => window.Kavina.focusEvent(i), target);

    await expect(page.locator("#timeline")).toBeVisible();
    expect(await hash(page)).toBe("#timeline");
    await expect(chip(page, "همه")).toHaveAttribute("aria-pressed", "true");
    await expect(page.locator("#tl-chips .chip.active")).toHaveCount(1);
    await expect(items(page)).toHaveCount(total);
    const card = page.locator(`#tl-items > [data-i="${target}"] .tl-card`);
    const inline = (): Promise<string> => card.evaluate((c) => (c as HTMLElement).style.borderColor);

    await page.clock.runFor(499);
    expect(await inline()).toBe("");
    await page.clock.runFor(1);
    await expect(card).toHaveCSS("border-top-color", HIGHLIGHT);
    await expect(card).toHaveCSS("box-shadow", /rgba\(0, 229, 255, 0\.28\).*rgba\(0, 229, 255, 0\.45\)/);
    await expect(card).toBeInViewport();
    await page.clock.runFor(2199);
    expect(await inline()).toBe(HIGHLIGHT);
    await page.clock.runFor(1);
    expect(await inline()).toBe("");
    await expect(card).not.toHaveCSS("border-top-color", HIGHLIGHT);
  });

  test("the fill is empty above 55 % of the view and full once the line has passed it", async ({ page }) => {
    await page.setViewportSize({ width: 1280, height: 600 });
    await openTimeline(page);
    const fill = page.locator("#tl-fill");
    const scrollWrapTo = (edge: "top" | "bottom", at: number): Promise<void> =>
      page.evaluate(
        ([edge, at]) => {
          const r = document.getElementById("tl-wrap")!.getBoundingClientRect();
          window.scrollTo({ top: window.scrollY + r[edge] - at * innerHeight, behavior: "instant" });
        },
        [edge, at] as const,
      );

    await scrollWrapTo("top", 0.6);
    await expect(fill).toHaveAttribute("style", "height: 0%;");
    await scrollWrapTo("top", 0.56);
    await expect(fill).toHaveAttribute("style", "height: 0%;");
    await scrollWrapTo("bottom", 0.54);
    await expect(fill).toHaveAttribute("style", "height: 100%;");
    await scrollWrapTo("bottom", 0.4);
    await expect(fill).toHaveAttribute("style", "height: 100%;");
    await expect
      .poll(() =>
        page.evaluate(() => window.scrollY + innerHeight >= document.documentElement.scrollHeight - 1),
      )
      .toBe(false);
  });

  test("a card opens its dossier: the account in paragraphs and the sources in a new context", async ({
    page,
  }) => {
    await openTimeline(page);
    const item = items(page).nth(2);
    const title = (await item.locator(".tl-open").textContent()) ?? "";
    const lead = await item.locator(".tl-sum p").first().textContent();
    // Selecting a passage of the card to copy it does not open the dossier.
    await item.scrollIntoViewIfNeeded();
    const box = (await item.locator(".tl-sum p").first().boundingBox())!;
    await page.mouse.move(box.x + box.width - 4, box.y + 8);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height - 8, { steps: 5 });
    await page.mouse.up();
    expect(await page.evaluate(() => getSelection()?.toString().length)).toBeGreaterThan(0);
    await expect(page.locator("#modal-backdrop")).not.toHaveClass(/open/);
    await page.locator("#timeline .sec-head h2").click();

    await item.locator(".tl-sum").click();

    await expect(page.locator("#modal-backdrop")).toHaveClass(/open/);
    await expect(page.locator("#modal-title")).toHaveText(title);
    const badge = await item.locator(".tl-badge").textContent();
    await expect(page.locator("#modal-subtitle")).toHaveText(`${await cardYear(item)} • ${badge}`);
    await expect(page.locator("#modal-body h4")).toHaveText([
      "📜 شرح رویداد",
      "📚 منابع معتبر ایرانی و خارجی",
    ]);
    const paragraphs = page.locator("#modal-body .timeline-detail > p");
    await expect(paragraphs).toHaveCount(6);
    await expect(paragraphs.first()).toHaveText(lead ?? "");

    const links = page.locator("#modal-body ul.timeline-sources > li > a.link");
    const n = await links.count();
    expect(n).toBeGreaterThanOrEqual(4);
    expect(n).toBeLessThanOrEqual(6);
    for (const link of await links.all()) {
      await expect(link).toHaveAttribute("target", "_blank");
      await expect(link).toHaveAttribute("rel", "noopener noreferrer");
      await expect(link).toHaveAttribute("href", /^https:\/\//);
      await expect(link).toContainText(" ـ ");
    }

    // The title is the card's button: the keyboard opens the dossier too.
    await page.keyboard.press("Escape");
    await item.locator(".tl-open").focus();
    await page.keyboard.press("Enter");
    await expect(page.locator("#modal-title")).toHaveText(title);
  });

  test("a failed load says so and a retry brings the events", async ({ page }) => {
    let blocked = 0;
    await page.route(/\/assets\/timeline-events-[\w-]+\.json$/, (route) => {
      blocked += 1;
      return route.abort();
    });
    await page.goto("/#timeline");
    const status = page.locator("#tl-status");
    await expect(status).toContainText("بارگیری رویدادهای خط زمان ممکن نشد");
    expect(blocked).toBeGreaterThan(0);
    await expect(items(page)).toHaveCount(0);

    await page.unrouteAll();
    await status.getByRole("button", { name: "تلاش دوباره" }).click();
    await expect(items(page).first()).toBeVisible();
    await expect(status).toBeHidden();
  });

  test("page 2 and a dossier have no serious accessibility violation", async ({ page }) => {
    await openTimeline(page);
    expect(await seriousViolations(page, "#timeline")).toEqual([]);
    await items(page).first().locator(".tl-open").click();
    await expect(page.locator("#modal-backdrop")).toHaveClass(/open/);
    expect(await seriousViolations(page, "#modal-backdrop")).toEqual([]);
  });
});

test.describe("timeline layout", () => {
  for (const width of [360, 768, 1280]) {
    test(`at ${width} px the cards ${width > 700 ? "alternate sides" : "stand in one column"}`, async ({
      page,
    }, info) => {
      await page.setViewportSize({ width, height: 900 });
      await openTimeline(page);
      const boxes = await items(page)
        .locator(".tl-card")
        .evaluateAll((cards) =>
          cards.slice(0, 4).map((c) => {
            const r = c.getBoundingClientRect();
            return { left: Math.round(r.left), right: Math.round(r.right), top: Math.round(r.top) };
          }),
        );
      const line = await page.locator("#tl-line").boundingBox();
      const lineX = (line?.x ?? 0) + (line?.width ?? 0) / 2;
      const [a, b, c] = boxes as [(typeof boxes)[0], (typeof boxes)[0], (typeof boxes)[0]];
      if (width > 700) {
        // The first card right of the line, the second left of it, the third right again.
        expect([a.left > lineX, b.right < lineX, c.left > lineX]).toEqual([true, true, true]);
        expect(b.top).toBeLessThan(c.top);
      } else {
        expect(new Set(boxes.map((box) => box.right)).size).toBe(1);
        expect(lineX).toBeGreaterThan(a.right);
      }
      await info.attach(`timeline-${width}`, { body: await page.screenshot(), contentType: "image/png" });
      if (width === 1280) {
        await items(page).nth(3).locator(".tl-open").click();
        await expect(page.locator("#modal-backdrop")).toHaveClass(/open/);
        await info.attach("timeline-dossier", { body: await page.screenshot(), contentType: "image/png" });
      }
    });
  }
});
