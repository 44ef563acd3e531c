// The top link row marks the section being read, and scrolls sideways to keep the marked link in
// view.

/** Marks the row's link of whichever target enters a band from 25% to 35% of the viewport height. */
export function watchActiveLink(): void {
  const links = [...document.querySelectorAll<HTMLAnchorElement>(".nav-links a")];
  const targets = links
    .map((a) => a.getAttribute("href") ?? "")
    .filter((href) => href.startsWith("#") && href.length > 1)
    .map((href) => document.getElementById(href.slice(1)))
    .filter((t): t is HTMLElement => t !== null);
  if (!targets.length) return;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        const href = `#${entry.target.id}`;
        for (const a of links) a.classList.toggle("active-link", a.getAttribute("href") === href);
      }
    },
    { rootMargin: "-25% 0px -65% 0px" },
  );
  for (const t of new Set(targets)) observer.observe(t);
}

const EDGE_PX = 20;

/** How far to scroll the row so that a link that is (nearly) out of it comes to its centre; 0 to stay. */
export function followOffset(
  row: { left: number; right: number },
  link: { left: number; right: number },
): number {
  const nearEdge = link.left < row.left + EDGE_PX || link.right > row.right - EDGE_PX;
  return nearEdge ? (link.left + link.right) / 2 - (row.left + row.right) / 2 : 0;
}

export function followActiveLink(reduce: boolean): void {
  const row = document.querySelector<HTMLElement>(".nav-links");
  if (!row) return;
  new MutationObserver(() => {
    const link = row.querySelector<HTMLElement>("a.active-link");
    if (!link || !row.clientWidth) return;
    const offset = followOffset(row.getBoundingClientRect(), link.getBoundingClientRect());
    if (offset) row.scrollBy({ left: offset, behavior: reduce ? "auto" : "smooth" });
  }).observe(row, { subtree: true, attributes: true, attributeFilter: ["class"] });
}
