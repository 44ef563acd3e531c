/*
 * Drives the image lightbox in the running app: which pictures a click opens, how a picture flies
 * out of its place, and how hotspots, free zoom, coins, Escape and the back hook behave. Pictures
 * come from the period summary, from the war cards, or from markup that a helper writes into the
 * history section as `#probe`. The tests then read the `.zr-lb` overlay, whose wrapper carries the
 * zoom as an inline transform. Expected scales and offsets follow from the viewport and picture
 * sizes, so those sizes and the expected numbers must change together.
 */
import { test, expect } from "./fixtures";
import type { Locator, Page } from "@playwright/test";
import { showPage } from "./states";

/**
 * The encoding is needed twice over: a raw `#` in the colours would start a URL fragment and cut
 * the picture short, and a raw double quote would end the `src="…"` attribute the result is pasted
 * into.
 */
const svg = (w: number, h: number): string =>
  "data:image/svg+xml," +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="#2a3b66"/><circle cx="${w / 2}" cy="${h / 2}" r="${h / 4}" fill="#f6c76b"/></svg>`,
  );

/** Puts `markup` (holding an element with id `probe`) into the history section. */
async function place(page: Page, markup: string): Promise<Locator> {
  await page.evaluate((m) => {
    // The earlier probe goes first, so that `#probe` matches one element however often a test
    // calls this. A wrapper such as a figure or button stays behind, empty.
    document.getElementById("probe")?.remove();
    document.querySelector("#history .sec-head")?.insertAdjacentHTML("beforeend", m);
  }, markup);
  return page.locator("#probe");
}

const lightbox = (page: Page) => page.locator(".zr-lb");
/**
 * Reads the inline style, not the computed matrix, so it gives the target scale even while a
 * transition is running: `scale(7)` gives 7 at once. With no scale in the style it gives 1.
 */
const scaleOf = (wrapper: Locator) =>
  wrapper.evaluate((w) => Number(/scale\(([\d.]+)\)/.exec(w.style.transform)?.[1] ?? 1));

/**
 * Reaches the preview through the second node of the rail (`nth` counts from 0). The preview shows
 * a small `period-…jpg` and names its full picture in `data-full-src`; waiting for that `src`
 * makes sure the preview is in place before a test measures or clicks it.
 */
async function openAchaemenidSummary(page: Page): Promise<Locator> {
  await page.locator("#history-rail .node").nth(1).click();
  await page.locator("#era-detail-btn").click();
  const preview = page.locator('#modal-body img[data-full-src="/zr-static/image-9f939b1aa5c044d26810.webp"]');
  await preview.scrollIntoViewIfNeeded();
  await expect(preview).toHaveAttribute("src", /^\/zr-static\/period-[0-9a-f]{20}\.jpg$/);
  return preview;
}

test.describe("image lightbox", () => {
  test("opens content images of at least 120 by 80 px, and no image that is marked or placed apart", async ({
    app,
  }) => {
    // Each case is a name, the markup and whether a click opens the lightbox. The first is tall
    // enough at 200 px but fails on its width, 100 against 120; the second passes both limits with
    // 130 and 90.
    const cases: [string, string, boolean][] = [
      [
        "100 by 200",
        `<img id="probe" alt="نمونه" src="${svg(100, 200)}" style="width:100px;height:200px">`,
        false,
      ],
      [
        "130 by 90",
        `<img id="probe" alt="نمونه" src="${svg(130, 90)}" style="width:130px;height:90px">`,
        true,
      ],
      ["marked itself", `<img id="probe" data-no-zoom alt="" src="${svg(400, 300)}">`, false],
      [
        "inside a marked block",
        `<figure data-no-zoom><img id="probe" alt="" src="${svg(400, 300)}"></figure>`,
        false,
      ],
      ["with its own click action", `<img id="probe" onclick="" alt="" src="${svg(400, 300)}">`, false],
      [
        "inside a button",
        `<button type="button"><img id="probe" alt="" src="${svg(400, 300)}"></button>`,
        false,
      ],
      ["inside a link", `<a href="/mobile/"><img id="probe" alt="" src="${svg(400, 300)}"></a>`, true],
    ];
    for (const [name, markup, opens] of cases) {
      const probe = await place(app, markup);
      await probe.click();
      await expect(lightbox(app), name).toHaveCount(opens ? 1 : 0);
      if (opens) {
        // An overlay left open would cover the next probe and take its click.
        await app.keyboard.press("Escape");
        await expect(lightbox(app)).toHaveCount(0);
      }
    }
    // The link was not followed.
    expect(new URL(app.url()).pathname).toBe("/");

    await app.locator(".nav .logo img").click();
    await expect(lightbox(app)).toHaveCount(0);
    // Elam's cover is one of the era flags.
    await app.locator("#era-banner .ext-art img").click();
    await expect(lightbox(app)).toHaveCount(0);
  });

  test("a war card's picture opens above the dossier the card opens; the dossier's pictures open too", async ({
    app,
  }) => {
    await showPage(app, 4);
    const thumb = app.locator("#wars-grid .war-record-card .zr-war-picture img").first();
    await thumb.click();
    // The card's own click has run: the dossier is open under the enlarged picture.
    await expect(app.locator("#modal-backdrop")).toHaveClass(/open/);
    // `currentSrc` is an absolute URL, and so is the `src` property it is compared with below; the
    // `src` attribute may be relative and would not match.
    const shown = (img: Locator) => img.evaluate((i: HTMLImageElement) => i.currentSrc);
    await expect(lightbox(app).locator("img")).toHaveJSProperty("src", await shown(thumb));
    await app.locator(".zr-lb-x").click();
    await expect(lightbox(app)).toHaveCount(0);

    const lead = app.locator("#modal-body .zr-war-picture img").first();
    await lead.click();
    await expect(lightbox(app).locator("img")).toHaveJSProperty("src", await shown(lead));
  });

  test("a period preview flies open as its full image, its hotspots come after the flight, Escape closes it and the dialog", async ({
    app,
  }) => {
    const preview = await openAchaemenidSummary(app);
    // The box is read at the click itself, before the page's own handlers: a dialog still settling
    // on a loaded machine may move it between a reading made earlier and the click.
    await preview.evaluate((img) =>
      window.addEventListener(
        "click",
        () => {
          const { x, y, width, height } = img.getBoundingClientRect();
          // The box is kept on the element because `evaluate` has long returned when the click
          // comes; the test fetches it afterwards from `data-clicked-box`.
          img.dataset.clickedBox = JSON.stringify({ x, y, width, height });
        },
        { capture: true, once: true },
      ),
    );
    await preview.click();
    const from = JSON.parse((await preview.getAttribute("data-clicked-box")) ?? "null") as {
      x: number;
      y: number;
      width: number;
      height: number;
    } | null;

    const big = lightbox(app).locator("img");
    await expect(big).toHaveAttribute("src", "/zr-static/image-9f939b1aa5c044d26810.webp");
    await expect(app.locator(".zr-lb-x")).toBeFocused();
    // The flight starts on the clicked box: its centre, and its width against the enlarged one.
    const flight = await big.evaluate((img: HTMLImageElement) => {
      // The flight has to be read while it runs: a finished animation that does not hold its last
      // frame drops out of `getAnimations()`. Keyframe 0 is where the picture starts.
      const anim = img.getAnimations()[0]!;
      const start = (anim.effect as KeyframeEffect).getKeyframes()[0]!.transform as string;
      // The laid-out box, without the flight's transform; the overlay is fixed at the viewport's corner.
      const box = { x: img.offsetLeft, y: img.offsetTop, width: img.offsetWidth, height: img.offsetHeight };
      return { start, duration: anim.effect!.getTiming().duration, box };
    });
    expect(flight.duration).toBe(1000);
    // `translate(-300px, 40px) scale(0.2)` gives -300, 40 and 0.2. If the transform has another
    // form the three are undefined, the sums below become NaN and the checks fail. A preview
    // centred at x 200 and a big picture centred at x 500 call for a `dx` of -300.
    const [dx, dy, scale] = (
      /translate\(([-\d.]+)px, ([-\d.]+)px\) scale\(([\d.]+)\)/.exec(flight.start) ?? []
    )
      .slice(1)
      .map(Number);
    // The offsets are whole pixels, the flight's start is not: within a pixel.
    expect(
      Math.abs(dx! - (from!.x + from!.width / 2 - (flight.box.x + flight.box.width / 2))),
    ).toBeLessThanOrEqual(1);
    expect(
      Math.abs(dy! - (from!.y + from!.height / 2 - (flight.box.y + flight.box.height / 2))),
    ).toBeLessThanOrEqual(1);
    // One decimal means within 0.05: a preview 192 px wide against 960 px laid out must start near
    // 0.2.
    expect(scale).toBeCloseTo(from!.width / flight.box.width, 1);
    // `count()` reads once without waiting, so it catches the state during the flight; the next
    // check waits for the hotspots to arrive.
    expect(await app.locator(".zr-hs").count()).toBe(0);

    await expect(app.locator(".zr-lb .zr-hs")).toHaveCount(11);
    await expect(app.locator(".zr-hs.coin")).toHaveCount(4);
    await app.keyboard.press("Escape");
    await expect(lightbox(app)).toHaveCount(0);
    await expect(app.locator("#modal-backdrop")).not.toHaveClass(/open/);
  });

  test("a full image that fails keeps its shape, falls back to the preview once and zooms on a point", async ({
    app,
  }) => {
    // The empty function only gives `release` a value for the type checker; the promise's executor
    // replaces it straight away.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // The route must be in place before the preview is clicked, since the click asks for this
    // picture. The answer hangs on `held`, which gives the test time to measure the overlay before
    // the 404 arrives.
    await app.route("**/zr-static/image-9f939b1aa5c044d26810.webp", async (route) => {
      await held;
      await route.fulfill({ status: 404, body: "" });
    });
    const preview = await openAchaemenidSummary(app);
    const shown = await preview.boundingBox();
    await preview.click();
    const big = lightbox(app).locator("img");
    // The flight may still be running here, but it scales both sides alike, so the ratio holds at
    // any moment of it.
    const box = await big.boundingBox();
    // Before a byte of the full image: the clicked image's proportions.
    expect(box!.width / box!.height).toBeCloseTo(shown!.width / shown!.height, 2);
    release();
    // The full picture's hotspots do not come with the fallback: the preview gets the free zoom
    // instead.
    await expect(big).toHaveAttribute("src", /\/zr-static\/period-[0-9a-f]{20}\.jpg$/);
    await expect(app.locator(".zr-lb .zr-hz.zr-hz-free")).toHaveCount(1);
    await expect(app.locator(".zr-hs")).toHaveCount(0);
  });

  test("on a 1000 by 900 viewport a hotspot fills 80 % of the tighter side, at most 7 times, centred", async ({
    app,
  }) => {
    await app.setViewportSize({ width: 1000, height: 900 });
    // Served at 1584 by 898 the picture shows 960 px wide: hotspot 4 measures 99 by 102 laid-out
    // pixels, hotspot 9 400 by 42.
    await app.route("**/zr-static/image-ead1caad1467c1489b88.jpg", (route) =>
      route.fulfill({
        contentType: "image/svg+xml",
        body: `<svg xmlns="http://www.w3.org/2000/svg" width="1584" height="898"><rect width="1584" height="898" fill="#2a3b66"/></svg>`,
      }),
    );
    // Placed after the route is set, or the browser could fetch the real file with another size.
    const probe = await place(
      app,
      `<img id="probe" alt="عیلام" src="/zr-static/image-ead1caad1467c1489b88.jpg" style="width:600px">`,
    );
    await probe.click();
    const spots = app.locator(".zr-lb .zr-hs");
    await expect(spots).toHaveCount(9);
    const wrapper = app.locator(".zr-hz");
    // `offsetWidth` ignores transforms, so this is the laid-out width that the scales below are
    // worked out from.
    expect(await wrapper.evaluate((w: HTMLElement) => w.offsetWidth)).toBe(960);

    await spots.nth(3).click();
    await expect(wrapper).toHaveClass(/zoomed/);
    // 80 % of the viewport is 800 by 720 px. For hotspot 4 that gives 800 / 99 = 8.08 and 720 /
    // 102 = 7.06; the smaller is still above the limit, so 7 it is.
    expect(await scaleOf(wrapper)).toBe(7);
    // The hotspot's centre comes to the screen's centre once the transform has run (the layer's
    // centre, which a classic scrollbar moves a little off the viewport's).
    const centre = await lightbox(app).evaluate((o) =>
      [o.clientWidth / 2, o.clientHeight / 2].map(Math.round),
    );
    await expect
      .poll(() =>
        spots.nth(3).evaluate((s) => {
          const r = s.getBoundingClientRect();
          return [Math.round(r.x + r.width / 2), Math.round(r.y + r.height / 2)];
        }),
      )
      .toEqual(centre);

    // A click anywhere, the close button too, only leaves the zoom.
    await app.locator(".zr-lb-x").click();
    await expect(wrapper).not.toHaveClass(/zoomed/);
    await expect(lightbox(app)).toHaveClass(/on/);
    await spots.nth(8).click();
    // Hotspot 9 is bound by its width: 800 / 400 = 2, while its height would allow 720 / 42, about
    // 17.
    expect(await scaleOf(wrapper)).toBeCloseTo(2, 2);

    await app.locator(".zr-lb-x").click();
    // The class goes before the picture has shrunk back. Until the drawn width is 960 again, the
    // enlarged picture could still lie under the point clicked next.
    await expect.poll(() => wrapper.evaluate((w) => Math.round(w.getBoundingClientRect().width))).toBe(960);
    // Outside every hotspot, a click closes.
    await app.mouse.click(500, 20);
    await expect(lightbox(app)).toHaveCount(0);
  });

  test("a picture without hotspots zooms around the clicked point by the smaller of 2.67 and 3.6", async ({
    app,
  }) => {
    await app.setViewportSize({ width: 1000, height: 900 });
    const probe = await place(app, `<img id="probe" alt="نمونه" src="${svg(900, 600)}" style="width:300px">`);
    await probe.click();
    const wrapper = app.locator(".zr-lb .zr-hz");
    await expect(wrapper).toHaveClass(/zr-hz-free/);
    expect(await wrapper.evaluate((w: HTMLElement) => [w.offsetWidth, w.offsetHeight])).toEqual([900, 600]);
    // Measured before the zoom, so the click lands at (200, 150) in the picture's own pixels.
    const box = (await wrapper.boundingBox())!;
    await app.mouse.click(box.x + 200, box.y + 150);
    await expect(wrapper).toHaveClass(/zoomed/);
    // The title's two figures are 800 / 300 and 720 / 200: 80 % of each viewport side over a third
    // of the 900 by 600 picture.
    const s = 800 / 300;
    const parts = await wrapper.evaluate((w) =>
      (/translate\(([-\d.]+)px, ([-\d.]+)px\) scale\(([\d.]+)\)/.exec(w.style.transform) ?? [])
        .slice(1)
        .map(Number),
    );
    expect(parts[2]).toBeCloseTo(s, 3);
    // The picture scales around its centre (450, 300), so the clicked point would drift to s ·
    // (200 - 450) from it. The translation cancels that: about 666.7 px across and 400 px down.
    expect(parts[0]).toBeCloseTo(-s * (200 - 450), 1);
    expect(parts[1]).toBeCloseTo(-s * (150 - 300), 1);
  });

  test("a coin spins in, glows, turns over on a click and closes from the dark area", async ({ app }) => {
    const probe = await place(
      app,
      `<img id="probe" data-coin data-coin-back="${svg(300, 300)}" alt="دریک زرین" src="${svg(200, 200)}" style="width:200px">`,
    );
    await probe.click();
    const coin = app.locator(".zr-lb .zr-coin");
    await expect(coin.locator(".zr-face").first()).toHaveAttribute("alt", "دریک زرین");
    await expect(coin.locator(".zr-back")).toHaveAttribute("alt", "پشت سکه");
    await expect(app.locator(".zr-coin-cap")).toHaveText("دریک زرین");
    await expect(coin).toHaveClass(/glow/, { timeout: 4000 });

    // A click on the coin turns it and must not reach the overlay as a closing click; the count of
    // 1 below checks that.
    await coin.click();
    await expect(coin).toHaveClass(/flipped/);
    await expect(coin).not.toHaveClass(/glow/);
    await expect(coin).toHaveAttribute("aria-pressed", "true");
    await coin.click();
    await expect(coin).not.toHaveClass(/flipped/);
    await expect(lightbox(app)).toHaveCount(1);

    await app.mouse.click(8, 450);
    await expect(lightbox(app)).toHaveCount(0);
  });

  test("the back hook closes the dialog first, then leaves the zoom, then closes the lightbox", async ({
    app,
  }) => {
    // The hook returns true when it closed something and false when nothing was left. Were the
    // hook absent, the result would be undefined and fail either check.
    const dismiss = () => app.evaluate(() => window.kavinaDismiss?.());
    await (await openAchaemenidSummary(app)).click();
    const spots = app.locator(".zr-lb .zr-hs");
    await expect(spots).toHaveCount(11);
    await spots.first().click();
    const wrapper = app.locator(".zr-hz");
    await expect(wrapper).toHaveClass(/zoomed/);

    // The dialog goes first although the lightbox lies above it, and the zoom must survive that
    // call. Each further call undoes one layer, whereas a single Escape in the preview test takes
    // down lightbox and dialog together.
    expect(await dismiss()).toBe(true);
    await expect(app.locator("#modal-backdrop")).not.toHaveClass(/open/);
    await expect(wrapper).toHaveClass(/zoomed/);
    expect(await dismiss()).toBe(true);
    await expect(wrapper).not.toHaveClass(/zoomed/);
    await expect(lightbox(app)).toHaveClass(/on/);
    expect(await dismiss()).toBe(true);
    await expect(lightbox(app)).toHaveCount(0);
    expect(await dismiss()).toBe(false);
  });
});
