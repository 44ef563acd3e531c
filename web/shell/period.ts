// Period dossier markup: listed full-size images show a light preview first and keep the full
// path for enlargement; every listed image gets its intrinsic size so nothing jumps as it loads.
import { periodPhotos as shippedPhotos, type PeriodPhotoTable } from "../generated/period-photos";

const LISTED = /^\/zr-static\/image-([0-9a-f]{20})\.(?:jpg|webp)$/;

export function periodContent(markup: string, table: PeriodPhotoTable = shippedPhotos): DocumentFragment {
  // A template's content is inert: nothing loads while the fragment is prepared.
  const template = document.createElement("template");
  template.innerHTML = markup;
  const fragment = template.content;

  for (const img of fragment.querySelectorAll("img")) {
    const key = LISTED.exec(img.getAttribute("src") ?? "")?.[1];
    const entry = key ? table[key] : undefined;
    if (!entry) continue;
    const [width, height, preview] = entry;
    img.setAttribute("width", String(width));
    img.setAttribute("height", String(height));
    if (!img.style.height) img.style.height = "auto";
    if (preview) {
      const full = img.getAttribute("src") ?? "";
      img.dataset.fullSrc = full;
      img.setAttribute("src", `/zr-static/period-${preview}.jpg`);
      img.addEventListener("error", () => img.setAttribute("src", full), { once: true });
    }
  }
  const first = fragment.querySelector("img");
  if (first) first.loading = "eager";

  for (const block of fragment.querySelectorAll<HTMLDetailsElement>("details.isl-dyn")) {
    block.addEventListener("toggle", () => {
      const img = block.querySelector("img");
      if (block.open && img) img.loading = "eager";
    });
  }
  return fragment;
}
