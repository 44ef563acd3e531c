import { test, expect, openApp } from "./fixtures";
import type { Page } from "@playwright/test";
import { wheelDescriptions, wheelSets } from "../web/data/wheel";
import { ANSWERS } from "../web/media/assistant";

const labels = (page: Page) => page.locator("#ext-wheel-ring .ext-lbl").allTextContents();
const nodes = (page: Page) => page.locator("#ext-wheel-ring .ext-node");
const popup = (page: Page) => page.locator(".ext-pop");

/** Clicks node i of the turning ring (never still, so without waiting for it) and closes the popup. */
async function pick(page: Page, i: number): Promise<void> {
  await nodes(page).nth(i).click({ force: true });
  await expect(popup(page)).toHaveClass(/show/);
  await popup(page).getByRole("button", { name: "بستن" }).click();
  await expect(popup(page)).not.toHaveClass(/show/);
}

test.describe("cultural wheel", () => {
  test("turns, and pauses while the mouse is over it", async ({ app }) => {
    const ring = app.locator("#ext-wheel-ring");
    const turning = () => ring.evaluate((r) => getComputedStyle(r).animationPlayState);
    await expect.poll(() => ring.evaluate((r) => getComputedStyle(r).animationName)).toBe("ext-turn");
    expect(await turning()).toBe("running");
    await app.locator(".ext-wheel-wrap").hover({ position: { x: 160, y: 160 } });
    await expect(app.locator("body")).toHaveClass(/xp-wheel-paused/);
    expect(await turning()).toBe("paused");
    await app.mouse.move(5, 5);
    await expect(app.locator("body")).not.toHaveClass(/xp-wheel-paused/);
    // (A hover that scrolled the wheel into view leaves it resting a moment longer.)
    await expect.poll(turning).toBe("running");
  });

  test("rests while the page scrolls and turns on once it is still", async ({ page }) => {
    await page.clock.install();
    await openApp(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const ring = page.locator("#ext-wheel-ring");
    const turning = () => ring.evaluate((r) => getComputedStyle(r).animationPlayState);
    await expect.poll(turning).toBe("running");
    const scroll = () =>
      page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            window.addEventListener("scroll", () => resolve(), { once: true });
            window.scrollBy(0, 60);
          }),
      );
    await scroll();
    await expect.poll(turning).toBe("paused");
    // Each scroll starts the settling time again: a scroll longer than it keeps the ring resting.
    await page.clock.runFor(200);
    await scroll();
    await page.clock.runFor(200);
    expect(await turning()).toBe("paused");
    await page.clock.runFor(100);
    await expect.poll(turning).toBe("running");
  });

  test("stands still under reduced motion", async ({ app, browserName }) => {
    test.skip(
      browserName === "firefox",
      "Debian's Firefox, driven as it is here, does not emulate the preference",
    );
    await app.emulateMedia({ reducedMotion: "reduce" });
    await expect
      .poll(() => app.locator("#ext-wheel-ring").evaluate((r) => getComputedStyle(r).animationName))
      .toBe("none");
  });

  test("a set changes only after its eight different items; after the third the first returns", async ({
    app,
  }) => {
    expect(await labels(app)).toEqual(wheelSets[0]);
    await nodes(app).first().click({ force: true });
    await expect(popup(app).getByRole("heading")).toHaveText(wheelSets[0][0]);
    await expect(popup(app).locator("p")).toHaveText(wheelDescriptions["تخت جمشید"]!);
    await popup(app).getByRole("button", { name: "بستن" }).click();
    // The same item again, then six others: seven different items, still the first set.
    for (const i of [0, 1, 2, 3, 4, 5, 6]) await pick(app, i);
    expect(await labels(app)).toEqual(wheelSets[0]);

    await nodes(app).nth(7).click({ force: true });
    // The popup of the last item stays open above the renewed ring.
    await expect(popup(app).getByRole("heading")).toHaveText(wheelSets[0][7]);
    expect(await labels(app)).toEqual(wheelSets[1]);
    await popup(app).getByRole("button", { name: "بستن" }).click();
    await expect(nodes(app).nth(7)).toBeFocused();

    for (let i = 0; i < 8; i++) await pick(app, i);
    expect(await labels(app)).toEqual(wheelSets[2]);
    for (let i = 0; i < 8; i++) await pick(app, i);
    expect(await labels(app)).toEqual(wheelSets[0]);
    // With an empty record: one click does not complete it.
    await pick(app, 7);
    expect(await labels(app)).toEqual(wheelSets[0]);
  });

  test("the popup: the fallback sentence, closing on the dark layer and by the back hook", async ({
    app,
  }) => {
    const text = popup(app).locator("p");
    const fallback = "توضیح این مورد به‌زودی اضافه می‌شود.";
    for (const [label, name] of [
      ["🎵", ""],
      ["🪔 چراغ پیه‌سوز", "چراغ پیه‌سوز"],
      ["🎉   نوروز ", "نوروز"],
    ] as const) {
      await app.evaluate((l) => window.extPop?.(l), label);
      await expect(popup(app).getByRole("heading")).toHaveText(label.trim());
      await expect(text).toHaveText(wheelDescriptions[name] ?? fallback);
    }
    await popup(app).click({ position: { x: 5, y: 5 } });
    await expect(popup(app)).not.toHaveClass(/show/);

    await app.evaluate(() => window.extPop?.("🏺 شوش"));
    await popup(app).locator("h3").click();
    await expect(popup(app)).toHaveClass(/show/);
    expect(await app.evaluate(() => window.kavinaDismiss?.())).toBe(true);
    await expect(popup(app)).not.toHaveClass(/show/);
  });
});

test.describe("music button", () => {
  const button = (page: Page) => page.locator("#epic-music-btn");
  const audio = (page: Page) => page.locator("#epic-music-audio");
  const position = (page: Page) => audio(page).evaluate((a: HTMLAudioElement) => a.currentTime);

  test("two clicks play and stop; the next play starts again from 0 s", async ({ app }) => {
    await expect(button(app)).toHaveAccessibleName("پخش موسیقی");
    await expect(button(app)).toHaveText("🎵");
    await button(app).click();
    await expect(button(app)).toHaveAccessibleName("توقف موسیقی");
    await expect(button(app)).toHaveText("⏹️");
    await expect.poll(() => position(app)).toBeGreaterThan(0.2);

    await button(app).click();
    await expect(button(app)).toHaveAccessibleName("پخش موسیقی");
    expect(await audio(app).evaluate((a: HTMLAudioElement) => a.paused)).toBe(true);
    expect(await position(app)).toBe(0);

    // Left at 3 s, it still starts from the beginning.
    await audio(app).evaluate((a: HTMLAudioElement) => {
      a.currentTime = 3;
      a.addEventListener("play", () => a.setAttribute("data-started-at", String(a.currentTime)), {
        once: true,
      });
    });
    await button(app).click();
    await expect(button(app)).toHaveAccessibleName("توقف موسیقی");
    await expect(audio(app)).toHaveAttribute("data-started-at", "0");
  });

  test("a refused play shows the alert and stays stopped", async ({ app }) => {
    await app.evaluate(() => {
      HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException("refused", "NotAllowedError"));
    });
    const alerted = new Promise<string>((resolve) =>
      app.once("dialog", (dialog) => {
        resolve(dialog.message());
        void dialog.accept();
      }),
    );
    await button(app).click();
    expect(await alerted).toBe("پخش موسیقی ممکن نشد");
    await expect(button(app)).toHaveAccessibleName("پخش موسیقی");
  });

  test("sits above the bottom bar on a narrow screen and hides while the drawer is open", async ({ app }) => {
    await app.setViewportSize({ width: 400, height: 800 });
    const bar = (await app.locator("#bottom-bar").boundingBox())!;
    const box = (await button(app).boundingBox())!;
    // 10 px, give or take the bar's top border.
    expect(Math.abs(bar.y - (box.y + box.height) - 10)).toBeLessThanOrEqual(1);
    await app.getByRole("button", { name: "منو" }).click();
    await expect(button(app)).toBeHidden();
    await app.getByRole("button", { name: "منو" }).click();
    await expect(button(app)).toBeVisible();
  });
});

// The shipped page has no assistant panel; these tests serve the page with one.
const PANEL = `<div id="bot-body"></div><input id="bot-in" aria-label="پرسش"><button id="bot-send" type="button">ارسال</button>`;

async function openWithPanel(page: Page): Promise<void> {
  await page.route("/", async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace("</main>", `${PANEL}</main>`);
    await route.fulfill({ response, body });
  });
  await page.clock.install();
  await page.goto("/");
  await expect(page.locator("#bot-body .zr-m.b")).toHaveText(ANSWERS.opening);
  await page.clock.pauseAt(Date.now() + 60_000);
}

test.describe("page assistant", () => {
  test("the shipped page has none of it", async ({ app }) => {
    await expect(app.locator(".zr-m, .zr-sug")).toHaveCount(0);
  });

  test("answers each kind of question with its fixed text", async ({ page }) => {
    await openWithPanel(page);
    const answers = page.locator("#bot-body .zr-m.b");
    const cases: [string, string][] = [
      ["Kavina?", ANSWERS.siteEn],
      ["کاوینا چیست", ANSWERS.siteFa],
      ["سلام", ANSWERS.greetingFa],
      ["history of Iran", ANSWERS.greetingEn],
      ["Where is Persepolis?", ANSWERS.fallbackEn],
      ["تخت جمشید کجاست؟", ANSWERS.fallbackFa],
    ];
    for (const [question, answer] of cases) {
      await page.locator("#bot-in").fill(question);
      await page.locator("#bot-in").press("Enter");
      await expect(page.locator("#bot-in")).toHaveValue("");
      await expect(page.locator("#bot-body .zr-m.u").last()).toHaveText(question);
      await page.clock.runFor(2000);
      await expect(answers.last()).toHaveText(answer);
    }
    await page.getByRole("button", { name: "کاوینا چیست؟" }).click();
    await page.clock.runFor(2000);
    await expect(answers.last()).toHaveText(ANSWERS.siteFa);
  });

  test("an empty or blank question adds nothing", async ({ page }) => {
    await openWithPanel(page);
    const messages = page.locator("#bot-body .zr-m");
    await page.locator("#bot-send").click();
    await page.locator("#bot-in").fill("   ");
    await page.locator("#bot-in").press("Enter");
    await page.clock.runFor(1000);
    await expect(messages).toHaveCount(1);
  });

  test("the answer shows three dots for 500 ms, then grows three characters every 12 ms", async ({
    page,
  }) => {
    await openWithPanel(page);
    const answer = ANSWERS.greetingFa;
    const steps = Math.ceil(Array.from(answer).length / 3);
    await page.locator("#bot-in").fill("سلام");
    await page.locator("#bot-send").click();
    const reply = page.locator("#bot-body .zr-m").last();
    await expect(reply).toHaveClass("zr-m b t");
    await expect(reply.locator("span")).toHaveCount(3);
    await page.clock.runFor(499);
    await expect(reply).toHaveClass("zr-m b t");
    await page.clock.runFor(1);
    await expect(reply).toHaveClass("zr-m b");
    await expect(reply).toHaveText(Array.from(answer).slice(0, 3).join(""));
    await page.clock.runFor(12 * (steps - 1) - 1);
    await expect(reply).toHaveText(
      Array.from(answer)
        .slice(0, 3 * (steps - 1))
        .join(""),
    );
    await page.clock.runFor(1);
    await expect(reply).toHaveText(answer);
  });
});
