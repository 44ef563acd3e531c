// The mobile drawer: opened by the menu button, closed by a link inside it, by the pager, or when
// the window grows past the narrow layout.
import { $ } from "./helpers";
import { lockPageScroll } from "./scroll-lock";

export function setDrawer(open: boolean): void {
  const drawer = $("drawer");
  if (!drawer) return;
  drawer.classList.toggle("open", open);
  $("burger")?.setAttribute("aria-expanded", String(open));
  lockPageScroll(open);
  drawer.querySelectorAll<HTMLElement>("a").forEach((a, i) => {
    a.style.transitionDelay = open ? `${i * 35}ms` : "";
  });
}

export function isDrawerOpen(): boolean {
  return $("drawer")?.classList.contains("open") ?? false;
}

export function wireDrawer(): void {
  const drawer = $("drawer");
  $("burger")?.addEventListener("click", () => setDrawer(!isDrawerOpen()));
  drawer?.addEventListener("click", (event) => {
    if ((event.target as Element).closest("a")) setDrawer(false);
  });
  window.addEventListener("resize", () => {
    if (window.innerWidth > 900 && isDrawerOpen()) setDrawer(false);
  });
  document.addEventListener("keydown", (event) => {
    // The palette closes the drawer itself when it is open; here only the drawer alone.
    if (event.key === "Escape" && isDrawerOpen() && !document.querySelector(".pal-backdrop.open"))
      setDrawer(false);
  });
}
