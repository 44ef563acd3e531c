// Cards lean a little towards a mouse pointer moving over them.

/** The transform of a card under the pointer at (x, y), fractions 0 to 1 of the card's box. */
export function tiltTransform(x: number, y: number): string {
  const tiltX = (0.5 - y) * 3.5;
  const tiltY = (x - 0.5) * -4;
  return `perspective(900px) rotateX(${tiltX.toFixed(2)}deg) rotateY(${tiltY.toFixed(2)}deg) translateY(-6px)`;
}

export function startTilt(cards: Iterable<HTMLElement>): void {
  for (const card of cards) {
    card.addEventListener(
      "pointermove",
      (event) => {
        const box = card.getBoundingClientRect();
        if (!box.width || !box.height) return;
        card.style.transform = tiltTransform(
          (event.clientX - box.left) / box.width,
          (event.clientY - box.top) / box.height,
        );
      },
      { passive: true },
    );
    card.addEventListener("pointerleave", () => (card.style.transform = ""), { passive: true });
  }
}
