// Images load lazily and decode off the main path: those in the page at start (except in the
// navigation bars, which are on screen at once), and every image added to the page later unless
// it is marked to load at once.
function lazyUnmarked(root: ParentNode): void {
  for (const img of root.querySelectorAll("img:not([loading])")) {
    if (img.closest("nav")) continue;
    img.setAttribute("loading", "lazy");
    img.setAttribute("decoding", "async");
  }
}

function lazyAdded(node: Node): void {
  if (!(node instanceof Element)) return;
  if (node instanceof HTMLImageElement) {
    // One marked to load at once (the first picture of a dossier) keeps that: made lazy, a
    // picture below the view or in a closed block would never arrive for reading offline.
    if (node.getAttribute("loading") !== "eager") node.loading = "lazy";
    node.decoding = "async";
  } else {
    lazyUnmarked(node);
  }
}

export function startLazyImages(): void {
  lazyUnmarked(document);
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(lazyAdded);
  }).observe(document.documentElement, { childList: true, subtree: true });
}
