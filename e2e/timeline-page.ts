// The timeline page as the browser tests see it.
import type { Locator, Page } from "@playwright/test";
import { expect } from "./fixtures";

export const fa = (n: number): string => String(n).replace(/\d/g, (d) => "۰۱۲۳۴۵۶۷۸۹"[Number(d)] as string);
export const HIGHLIGHT = "rgb(0, 229, 255)";

export async function openTimeline(page: Page): Promise<void> {
  await page.goto("/#timeline");
  await expect(page.locator("#tl-items > .tl-item").first()).toBeVisible();
}

export const items = (page: Page): Locator => page.locator("#tl-items > .tl-item");
export const chip = (page: Page, label: string): Locator =>
  page.locator("#tl-chips .chip").filter({ hasText: new RegExp(`^${label}$`) });

/** Group names in chip order (chip 0 is "همه"). */
export const groupNames = async (page: Page): Promise<string[]> =>
  (await page.locator("#tl-chips .chip").allTextContents()).slice(1);

/** The year label a card shows: its year line without the group badge. */
export const cardYear = (item: Locator): Promise<string> =>
  item.locator(".tl-year").evaluate((line) => (line.firstChild?.textContent ?? "").trim());

/** data-i of the first card of a group while all groups are shown. */
export const firstOfGroup = (page: Page, group: string): Promise<number> =>
  items(page)
    .filter({ has: page.locator(".tl-badge", { hasText: new RegExp(`^${group}$`) }) })
    .first()
    .evaluate((li) => Number((li as HTMLElement).dataset.i));
