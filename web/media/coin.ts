// The coin view: an image marked `data-coin` opens as a two-faced coin that spins in three turns,
// glows, and turns over on a click (its back from `data-coin-back`, or the same image).

export const COIN_LABEL = "سکه";

/** The spin-in keyframes: from the clicked place to the centre, 900° at 55 % and 1080° at the end. */
export const COIN_SPIN = (start: string): Keyframe[] => [
  { transform: `${start} rotateY(0deg)`, offset: 0 },
  { transform: "translate(0px, 0px) scale(1.08) rotateY(900deg)", offset: 0.55 },
  { transform: "translate(0px, 0px) scale(1) rotateY(1080deg)", offset: 1 },
];

function face(src: string, alt: string, back: boolean): HTMLImageElement {
  const img = document.createElement("img");
  img.className = back ? "zr-face zr-back" : "zr-face";
  img.src = src;
  img.alt = alt;
  img.decoding = "async";
  return img;
}

export function buildCoin(clicked: HTMLImageElement): {
  coin: HTMLButtonElement;
  caption: HTMLElement | null;
} {
  const src = clicked.getAttribute("src") ?? "";
  const coin = document.createElement("button");
  coin.type = "button";
  coin.className = "zr-coin";
  coin.setAttribute("aria-pressed", "false");
  coin.setAttribute("aria-label", "برگرداندن سکه");
  coin.append(
    face(src, clicked.alt.trim() || COIN_LABEL, false),
    face(clicked.getAttribute("data-coin-back") || src, "پشت سکه", true),
  );
  coin.addEventListener("click", (event) => {
    // Turning the coin over never closes the overlay; the glow ends for good.
    event.stopPropagation();
    coin.classList.remove("glow");
    coin.classList.add("zr-coin-held");
    const back = coin.classList.toggle("flipped");
    coin.setAttribute("aria-pressed", String(back));
  });

  const alt = clicked.alt.trim();
  let caption: HTMLElement | null = null;
  if (alt) {
    caption = document.createElement("p");
    caption.className = "zr-coin-cap";
    caption.textContent = alt;
  }
  return { coin, caption };
}
