// Which images of the page can be enlarged: the skip rule, the zoom-in pointer, and keyboard reach
// for the images a reader can open (a focus stop that Enter or Space opens, like a click).

const FLAG_GLOBALS = [
  "ELAM_FLAG_SRC",
  "ACHAEMENID_FLAG_SRC",
  "PARTHIAN_FLAG_SRC",
  "SASANIAN_FLAG_SRC",
  "ISLAMIC_FLAG_SRC",
] as const;

// The image itself counts for `data-no-zoom`: `closest` starts at the element.
const NEVER_INSIDE = ".zr-lb, button, nav, .nav, .era-card, .era-btn, [data-no-zoom]";
const MIN_WIDTH = 120;
const MIN_HEIGHT = 80;

export function isSkipped(img: HTMLImageElement): boolean {
  const path = img.dataset.fullSrc ?? img.getAttribute("src") ?? "";
  if (FLAG_GLOBALS.some((name) => window[name] === path)) return true;
  if (img.closest(NEVER_INSIDE)) return true;
  const box = img.getBoundingClientRect();
  return box.width < MIN_WIDTH || box.height < MIN_HEIGHT;
}

/** An image that a click enlarges. */
export function opensOnClick(img: HTMLImageElement): boolean {
  return !img.hasAttribute("onclick") && !isSkipped(img);
}

// Images made reachable here, so that only those lose the focus stop again.
const reached = new WeakSet<HTMLImageElement>();

function updateReach(img: HTMLImageElement): void {
  // A link or a card is already a control of its own, whose picture it leads to; an image without
  // a text has no name to announce.
  const can = img.isConnected && opensOnClick(img) && !img.closest("a[href], .card") && img.alt.trim() !== "";
  if (can && !img.hasAttribute("tabindex")) {
    img.tabIndex = 0;
    img.setAttribute("role", "button");
    img.setAttribute("aria-haspopup", "dialog");
    reached.add(img);
  } else if (!can && reached.has(img)) {
    img.removeAttribute("tabindex");
    img.removeAttribute("role");
    img.removeAttribute("aria-haspopup");
    reached.delete(img);
  }
}

const imagesIn = (node: Node): HTMLImageElement[] =>
  node instanceof HTMLImageElement
    ? [node]
    : node instanceof Element
      ? Array.from(node.querySelectorAll("img"))
      : [];

export function startZoomable(onOpen: (img: HTMLImageElement) => void): void {
  document.addEventListener("pointerover", (event) => {
    const target = event.target;
    if (target instanceof HTMLImageElement && !isSkipped(target)) target.classList.add("zr-zoomable");
  });
  document.addEventListener("click", (event) => {
    const target = event.target;
    if (!(target instanceof HTMLImageElement) || !opensOnClick(target)) return;
    // Not stopped: the ancestors' own click handlers have run by now, and still do.
    event.preventDefault();
    onOpen(target);
  });
  document.addEventListener("keydown", (event) => {
    const target = event.target;
    if (!(target instanceof HTMLImageElement) || !reached.has(target)) return;
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    target.click();
  });

  // The size rule changes with the layout (a page shown, a window resized), so the focus stop
  // follows each image's box.
  const sizes = new ResizeObserver((entries) => {
    for (const entry of entries) updateReach(entry.target as HTMLImageElement);
  });
  for (const img of imagesIn(document.body)) sizes.observe(img);
  new MutationObserver((records) => {
    for (const record of records) {
      record.addedNodes.forEach((node) => imagesIn(node).forEach((img) => sizes.observe(img)));
      record.removedNodes.forEach((node) => imagesIn(node).forEach((img) => sizes.unobserve(img)));
    }
  }).observe(document.body, { childList: true, subtree: true });
}
