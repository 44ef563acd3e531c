// Section headings rebuilt as words that rise into place one after another once their section is
// revealed. The heading keeps its whole text as its name; the word boxes are hidden from readers.
export const WORD_DELAY_MS = 70;

export function splitWords(text: string): string[] {
  return text.trim().split(/\s+/).filter(Boolean);
}

export function splitHeading(heading: HTMLElement): void {
  const text = heading.textContent ?? "";
  const words = splitWords(text);
  if (!words.length) return;
  heading.setAttribute("aria-label", text.trim());
  const parts: Node[] = [];
  words.forEach((word, i) => {
    if (i) parts.push(document.createTextNode(" "));
    const outer = document.createElement("span");
    outer.className = "split-word";
    outer.setAttribute("aria-hidden", "true");
    const inner = document.createElement("span");
    inner.textContent = word;
    inner.style.transitionDelay = `${i * WORD_DELAY_MS}ms`;
    outer.append(inner);
    parts.push(outer);
  });
  heading.replaceChildren(...parts);
}

export function splitSectionHeadings(root: ParentNode = document): void {
  for (const head of root.querySelectorAll(".sec-head")) {
    const heading = head.querySelector<HTMLElement>("h2");
    if (heading) splitHeading(heading);
  }
}
