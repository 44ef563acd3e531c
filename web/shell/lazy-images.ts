// Images load lazily and decode off the main path: those in the page at start (except in the
// navigation bars, which are on screen at once), and every image added to the page later.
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
    node.loading = "lazy";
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
