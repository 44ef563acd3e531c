// The back hook of the Android wrapper: closes the topmost overlay by pressing its own close
// control, one per call, and reports whether anything was open.
import { $ } from "./helpers";

// Document order decides among these: the modal dialog comes first, then the dormant popup, the
// sign-in overlay and the wheel popup; dialogs and lightboxes appended later come last.
const CLOSE_CONTROLS = [
  ".zr-lb.on .zr-lb-x",
  ".pi-modal-close",
  ".ext-pop.show .ext-pop-x",
  "#zr-auth-overlay.open #zr-auth-close",
  "#modal-backdrop.open #modal-close",
  "#uc.on #uc-ok",
].join(", ");

export function kavinaDismiss(): boolean {
  const install = $("zr-app-install") as HTMLDialogElement | null;
  if (install?.open) {
    install.close();
    return true;
  }
  const control = document.querySelector<HTMLElement>(CLOSE_CONTROLS);
  if (control) {
    control.click();
    return true;
  }
  const palette = document.querySelector<HTMLElement>(".pal-backdrop.open");
  if (palette) {
    palette.click();
    return true;
  }
  if ($("drawer")?.classList.contains("open")) {
    $("burger")?.click();
    return true;
  }
  return false;
}
