// One page of sections at a time: the bottom bar defines the ten pages, the address fragment
// follows the page shown, and pages without a published section show the under-construction panel.
import { $, el, fa } from "./helpers";

const LOCK_SUFFIX = "، در دست ساخت";

interface PagerState {
  pageOrder: string[];
  pageOf: Map<string, number>;
  published: Set<number>;
}

function contentSections(): HTMLElement[] {
  return [...document.querySelectorAll<HTMLElement>("main > section.section")];
}

function buildState(): PagerState {
  const pageOrder = [...document.querySelectorAll<HTMLAnchorElement>("#bottom-bar a")]
    .map((a) => a.getAttribute("href") ?? "")
    .filter((href) => href.startsWith("#"))
    .map((href) => href.slice(1));
  const pageOf = new Map<string, number>([
    ["history", 1],
    ["map", 1],
    ["atlas", 1],
  ]);
  pageOrder.forEach((id, i) => pageOf.set(id, i + 1));
  for (const s of contentSections()) {
    if (!pageOf.has(s.id)) {
      pageOf.set(s.id, 0);
      s.hidden = true;
    }
  }
  const published = new Set<number>();
  for (const s of contentSections()) if (!s.hidden) published.add(pageOf.get(s.id) ?? 0);
  return { pageOrder, pageOf, published };
}

/** Marks a control as leading to a page under construction; safe to call twice. */
export function describeLock(control: HTMLElement): void {
  if (control.classList.contains("zr-locked")) return;
  control.classList.add("zr-locked");
  const label = control.getAttribute("aria-label") ?? control.textContent?.trim() ?? "";
  control.setAttribute("aria-label", label + LOCK_SUFFIX);
  control.title = "در دست ساخت";
}

/** The address fragment without "#"; a malformed escape stays as written instead of throwing. */
function fragmentId(): string {
  const raw = location.hash.slice(1);
  try {
    return decodeURIComponent(raw);
  } catch {
    return raw;
  }
}

function scrollInstant(target: Element | null): void {
  if (target) target.scrollIntoView({ block: "start", behavior: "instant" });
  else window.scrollTo({ top: 0, left: 0, behavior: "instant" });
}

export function startPager(): void {
  const state = buildState();
  const { pageOrder, pageOf, published } = state;
  const isLocked = (id: string): boolean => pageOf.has(id) && !published.has(pageOf.get(id) ?? 0);

  const pagesRow = el("nav", "zr-pages");
  pagesRow.id = "zr-pages";
  pagesRow.dir = "rtl";
  pagesRow.setAttribute("aria-label", "شماره صفحه‌ها");
  const footer = document.querySelector("footer");
  footer?.parentNode?.insertBefore(pagesRow, footer);

  for (const a of document.querySelectorAll<HTMLAnchorElement>('a[href^="#"]')) {
    if (isLocked((a.getAttribute("href") ?? "").slice(1))) describeLock(a);
  }

  const bottomLinks = [...document.querySelectorAll<HTMLAnchorElement>("#bottom-bar a")];
  const buttons = pageOrder.map((id, i) => {
    const button = el("button", "zr-page-btn");
    button.type = "button";
    button.textContent = fa(i + 1);
    button.dataset.p = String(i + 1);
    const link = bottomLinks.find((a) => a.getAttribute("href") === `#${id}`);
    const label = (link?.getAttribute("aria-label") ?? "").split(LOCK_SUFFIX)[0] ?? "";
    if (label) button.setAttribute("aria-label", label);
    if (isLocked(id)) describeLock(button);
    button.addEventListener("click", () => show(i + 1));
    pagesRow.append(button);
    return button;
  });

  function show(n: number, noscroll = false, sectionId?: string): void {
    const isPublished = published.has(n);
    const id = sectionId ?? pageOrder[n - 1];
    document.dispatchEvent(new CustomEvent("kavina:navigate", { detail: id }));

    const current = `#${pageOrder[n - 1] ?? id}`;
    for (const a of bottomLinks) {
      const on = a.getAttribute("href") === current && n > 0;
      a.classList.toggle("active-link", on);
      if (on) a.setAttribute("aria-current", "page");
      else a.removeAttribute("aria-current");
    }
    for (const s of contentSections()) {
      const page = pageOf.get(s.id) ?? 0;
      const visible = !s.hidden && page === n;
      // Written only when it changes: every write restyles the section.
      const display = visible ? "block" : "none";
      if (s.style.getPropertyValue("display") !== display || !s.style.getPropertyPriority("display"))
        s.style.setProperty("display", display, "important");
      if (s.getAttribute("aria-hidden") !== String(!visible)) s.setAttribute("aria-hidden", String(!visible));
      if (visible && page > 1) s.classList.add("revealed");
    }
    const hero = $("top");
    if (hero) {
      if (n === 1) hero.style.removeProperty("display");
      else hero.style.setProperty("display", "none", "important");
    }
    const ucp = $("zr-ucp");
    if (ucp) ucp.hidden = isPublished;
    buttons.forEach((b, i) => {
      const on = i + 1 === n;
      b.classList.toggle("a", on);
      if (on) b.setAttribute("aria-current", "page");
      else b.removeAttribute("aria-current");
    });
    if ($("drawer")?.classList.contains("open")) $("burger")?.click();

    if (noscroll) return;
    if (id !== undefined && location.hash !== `#${id}`) history.pushState(null, "", `#${id}`);
    const target = n === 1 && id && id !== "top" ? document.getElementById(id) : null;
    scrollInstant(target);
  }

  function showLinkedPage(): void {
    const id = fragmentId();
    const known = pageOf.has(id);
    const page = known ? (pageOf.get(id) ?? 0) : 1;
    show(page, true);
    if (id && known && page === 1 && id !== "top") {
      requestAnimationFrame(() => scrollInstant(document.getElementById(id)));
    } else if (known) {
      scrollInstant(null);
    }
  }

  window.zrNavigateToSection = (id: string): boolean => {
    if (!pageOf.has(id)) return false;
    show(pageOf.get(id) ?? 0, false, id);
    return !isLocked(id);
  };

  // Capture phase on the document, so it runs before every bubbling handler (the drawer's own
  // close-on-link handler among them).
  document.addEventListener(
    "click",
    (event) => {
      const link = (event.target as Element | null)?.closest?.('a[href^="#"]');
      if (!link) return;
      const id = (link.getAttribute("href") ?? "").slice(1) || "top";
      if (!pageOf.has(id)) return;
      event.preventDefault();
      event.stopPropagation();
      show(pageOf.get(id) ?? 0, false, id);
    },
    true,
  );

  window.addEventListener("hashchange", showLinkedPage);
  showLinkedPage();

  $("open-timeline-top")?.addEventListener("click", () => window.zrNavigateToSection?.("timeline"));
  const uc = $("uc");
  $("uc-ok")?.addEventListener("click", () => uc?.classList.remove("on"));
  uc?.addEventListener("click", (event) => {
    if (event.target === uc) uc.classList.remove("on");
  });
}
