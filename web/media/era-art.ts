// Era art: a banner that brings no art block of its own gets one at its top, chosen by the first
// keyword of the table that its heading holds: an era flag, an emoji, or an empty box.
import * as covers from "../data/covers";
import { $, el } from "../shell/helpers";

export const ERA_ART: readonly (readonly [keyword: string, art: string])[] = [
  ["عیلام", covers.ELAM_FLAG_SRC],
  ["هخامنشی", covers.ACHAEMENID_FLAG_SRC],
  ["اشکانی", covers.PARTHIAN_FLAG_SRC],
  ["ساسانی", covers.SASANIAN_FLAG_SRC],
  ["اسلامی", covers.ISLAMIC_FLAG_SRC],
  ["صفویه", covers.SAFAVID_FLAG_SRC],
  ["قاجاریه", "🐎"],
  ["پهلوی", "🚂"],
  ["جمهوری", "🇮🇷"],
];

const isImage = (art: string): boolean =>
  art.startsWith("/zr-static/") || art.startsWith("images/") || art.startsWith("data:image");

/** Adds the art block to `banner` when it has none and has a third-level heading. */
export function decorateBanner(banner: HTMLElement): void {
  if (banner.querySelector(".ext-art")) return;
  const heading = banner.querySelector("h3");
  if (!heading) return;
  const words = heading.textContent ?? "";
  const art = ERA_ART.find(([keyword]) => words.includes(keyword))?.[1] ?? "";
  const block = el("div", "ext-art");
  if (isImage(art)) {
    block.classList.add("ext-art-img");
    const img = el("img");
    img.src = art;
    img.alt = "";
    block.append(img);
  } else {
    block.classList.add("ext-art-emoji");
    block.setAttribute("aria-hidden", "true");
    block.textContent = art;
  }
  banner.prepend(block);
}

export function startEraArt(): void {
  const banner = $("era-banner");
  if (!banner) return;
  // The insertion itself changes the children once more; the block found then ends that round.
  new MutationObserver(() => decorateBanner(banner)).observe(banner, { childList: true });
  decorateBanner(banner);
}
