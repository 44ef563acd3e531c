// Keeps Tab and Shift+Tab inside an open modal dialog, as `aria-modal` promises: the page behind
// it is out of reach until it closes. Focus that is in another overlay (one opened above the
// dialog) is left alone. Returns the release of the trap; an overlay built on demand may instead pass a
// signal, so that its handler goes with it.
const CONTROLS = "a[href], button, input, select, textarea, summary, [tabindex]";

function tabbables(container: HTMLElement): HTMLElement[] {
  return Array.from(container.querySelectorAll<HTMLElement>(CONTROLS)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLButtonElement).disabled &&
      !el.closest("[inert]") &&
      el.checkVisibility({ visibilityProperty: true }),
  );
}

export function trapFocus(container: HTMLElement, isOpen: () => boolean, signal?: AbortSignal): () => void {
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== "Tab" || event.defaultPrevented || !isOpen()) return;
    const active = document.activeElement;
    const onPage = !active || active === document.body;
    if (!onPage && !container.contains(active)) return;
    const items = tabbables(container);
    event.preventDefault();
    if (!items.length) return container.focus();
    const at = items.indexOf(active as HTMLElement);
    const step = event.shiftKey ? -1 : 1;
    const next = at < 0 ? (event.shiftKey ? items.length - 1 : 0) : (at + step + items.length) % items.length;
    items[next]?.focus();
  };
  document.addEventListener("keydown", onKey, { signal });
  return () => document.removeEventListener("keydown", onKey);
}
