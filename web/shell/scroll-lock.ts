// One page-scroll lock flag shared by the modal, palette, drawer and prophets dialog: the last
// writer wins, so it is a flag and not a counter.

export function lockPageScroll(locked: boolean): void {
  document.documentElement.classList.toggle("zr-scroll-locked", locked);
}

export function isPageScrollLocked(): boolean {
  return document.documentElement.classList.contains("zr-scroll-locked");
}
