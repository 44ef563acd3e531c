// Sections and cards fade and rise in the first time they are scrolled to. The classes only ever
// go one way; the pager reveals the sections of the pages it shows by itself.

/** The parent of the first content section: the page's main wrapper. */
export const mainWrapper = (): HTMLElement | null =>
  document.querySelector<HTMLElement>("section.section")?.parentElement ?? null;

const CARD_STAGGER_MS = 65;

function revealOnce(
  targets: readonly HTMLElement[],
  options: IntersectionObserverInit,
  reveal: (target: HTMLElement) => void,
): void {
  const observer = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      reveal(entry.target as HTMLElement);
      observer.unobserve(entry.target);
    }
  }, options);
  for (const target of targets) observer.observe(target);
}

export function startReveal(): void {
  const main = mainWrapper();
  const sections = main ? [...main.children].filter((c): c is HTMLElement => c.tagName === "SECTION") : [];
  for (const s of sections) s.classList.add("reveal-ready");
  revealOnce(sections, { threshold: 0.08, rootMargin: "0px 0px -35px 0px" }, (s) =>
    s.classList.add("revealed"),
  );

  // The keyboard may reach a section before it is scrolled to: it is revealed for good then.
  for (const s of sections) s.addEventListener("focusin", () => s.classList.add("revealed"), { once: true });
  revealCards([...document.querySelectorAll<HTMLElement>(".card")]);
}

/** Cards rise in, four in a staggered row, the first time each is scrolled to. */
export function revealCards(cards: readonly HTMLElement[]): void {
  cards.forEach((card, i) => {
    card.classList.add("reveal-card");
    card.style.transitionDelay = `${(i % 4) * CARD_STAGGER_MS}ms`;
  });
  revealOnce(cards, { threshold: 0.12 }, (card) => {
    card.classList.add("in-view");
    // Once in place the card answers the pointer at once (the tilt shares its transition).
    card.addEventListener("transitionend", () => (card.style.transitionDelay = ""), { once: true });
  });
}
