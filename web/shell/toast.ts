// A short message at the bottom of the screen, read out politely; a new one replaces the last.
import { $ } from "./helpers";

export const TOAST_MS = 2200;
let timer = 0;

export function showToast(text: string): void {
  const toast = $("xp-toast");
  if (!toast) return;
  toast.textContent = text;
  toast.classList.add("show");
  window.clearTimeout(timer);
  timer = window.setTimeout(() => {
    toast.classList.remove("show");
    toast.textContent = "";
  }, TOAST_MS);
}
