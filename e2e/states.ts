// The states the accessibility and keyboard checks visit: the published pages, and every overlay.
//
// A feature with an overlay joins with one line in OVERLAYS, for example
//   { name: "search palette", opener: "#gs-open", dialog: "#pal-backdrop.open .pal" },
// where `opener` is the control a reader presses to open it and `dialog` the overlay once it is
// open. Axe then checks the open overlay; the keyboard check opens it from the opener with Enter,
// expects the focus inside it (and kept inside while it is a modal dialog), closes it with Escape
// and expects the focus back on the opener. `width` opens it at that page width; `before` runs
// first, for an overlay whose opener lies inside another (a lightbox opened from a dossier).
import { expect, type Page } from "@playwright/test";

export interface Overlay {
  name: string;
  opener: string;
  dialog: string;
  width?: number;
  before?: (page: Page) => Promise<void>;
}

export const OVERLAYS: Overlay[] = [
  { name: "period dossier", opener: "#era-detail-btn", dialog: "#modal-backdrop.open #modal-card" },
  { name: "drawer", opener: "#burger", dialog: "#drawer.open", width: 400 },
  { name: "sign-in overlay", opener: "#auth-btn", dialog: "#zr-auth-overlay.open #zr-auth-dialog" },
  {
    name: "calendar day popup",
    opener: "#cal-widget .cw-grid button >> nth=0",
    dialog: ".cal-pop .cal-pop-box",
  },
  {
    name: "war dossier",
    opener: "#wars-grid .war-record-card .btn >> nth=0",
    dialog: "#modal-backdrop.open #modal-card",
    before: (page) => showPage(page, 4),
  },
  { name: "search palette", opener: "#gs-open", dialog: "#pal-backdrop.open .pal" },
  {
    name: "prophets-and-imams dialog",
    opener: "#prophets-imams .pi-toggle >> nth=1",
    dialog: ".pi-modal-overlay .pi-modal-dialog",
    before: (page) => showPage(page, 3),
  },
  {
    name: "image lightbox",
    opener: "#era-banner .ext-art img",
    dialog: ".zr-lb.on",
    // The Safavid cover is no era flag of the skip list: it opens.
    before: async (page) => {
      await page.locator("#history-rail .node").nth(5).click();
      await expect(page.locator("#era-banner .ext-art img")).toHaveAttribute("tabindex", "0");
    },
  },
  { name: "wheel popup", opener: "#ext-wheel-ring .ext-node >> nth=0", dialog: ".ext-pop.show .ext-pop-box" },
];

/** Opens the overlay the way a keyboard user does. */
export async function openOverlay(page: Page, overlay: Overlay): Promise<void> {
  if (overlay.width) await page.setViewportSize({ width: overlay.width, height: 800 });
  await overlay.before?.(page);
  const opener = page.locator(overlay.opener);
  await opener.focus();
  await expect(opener).toBeFocused();
  await page.keyboard.press("Enter");
  await expect(page.locator(overlay.dialog)).toBeVisible();
}

/** The numbers of the published pages, from the page-number row. */
export async function publishedPages(page: Page): Promise<number[]> {
  return page
    .locator("#zr-pages button:not(.zr-locked)")
    .evaluateAll((buttons) => buttons.map((b) => Number((b as HTMLElement).dataset.p)));
}

export async function showPage(page: Page, n: number): Promise<void> {
  await page.locator(`#zr-pages button[data-p="${n}"]`).click();
  await expect(page.locator(`#zr-pages button[data-p="${n}"]`)).toHaveAttribute("aria-current", "page");
}
