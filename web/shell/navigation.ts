// The navigation module: the second progress bar and back-to-top, the pager, then the page-wide
// finishing touches (lazy images, dialog roles, the main id, the footer note).
import { appendFooterNote } from "./footer-note";
import { startLazyImages } from "./lazy-images";
import { nameMainWrapper } from "./main-id";
import { startPager } from "./pager";
import { startProgressBar } from "./progress";
import { startBackToTop } from "./to-top";

/** Features of their own folders that start inside this module, each at its place. */
export interface NavigationFeatures {
  /** Before the pager (the cultural wheel and the era art). */
  first?: () => void;
  /** Right after the pager (its page assistant, then the music button and the lightbox). */
  afterPager?: () => void;
}

function giveDialogRoles(): void {
  // The labels come with the roles: a plain division may not carry one.
  for (const [id, title] of [
    ["modal-backdrop", "modal-title"],
    ["uc", "uc-title"],
  ] as const) {
    const node = document.getElementById(id);
    node?.setAttribute("role", "dialog");
    node?.setAttribute("aria-modal", "true");
    node?.setAttribute("aria-labelledby", title);
  }
}

export function startNavigation(features: NavigationFeatures = {}): void {
  startProgressBar();
  startBackToTop();
  features.first?.();
  startPager();
  features.afterPager?.();
  startLazyImages();
  giveDialogRoles();
  nameMainWrapper();
  appendFooterNote();
}
