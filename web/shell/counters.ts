// The stats bar counts up once, the first time it is scrolled to: each number from ۰ to its value
// over 1.3 s, fast at first and slow at the end.
import { DIG, fa } from "./helpers";

export const COUNT_UP_MS = 1300;

/** The number written in a text's Persian digits; every other character is ignored. */
export function readPersianNumber(text: string): number {
  let digits = "";
  for (const c of text) {
    const d = DIG.indexOf(c);
    if (d >= 0) digits += String(d);
  }
  return digits ? Number(digits) : 0;
}

/** The value shown `elapsed` ms into the count towards `target`. */
export function countUpValue(target: number, elapsed: number): number {
  const k = Math.min(1, Math.max(0, elapsed / COUNT_UP_MS));
  return Math.round(target * (1 - (1 - k) ** 4));
}

function countUp(number: HTMLElement, target: number): void {
  number.textContent = fa(0);
  // One text node kept and rewritten only when the shown number changes: the easing holds most
  // numbers still for the last frames, and a new node each frame would be laid out anew.
  const text = number.firstChild as Text;
  let shown = 0;
  const start = performance.now();
  const frame = (now: number): void => {
    const elapsed = now - start;
    const value = countUpValue(target, elapsed);
    if (value !== shown) text.data = fa((shown = value));
    if (elapsed < COUNT_UP_MS) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
}

export function startCountUp(bar: HTMLElement | null, reduce: boolean): void {
  if (!bar || typeof IntersectionObserver !== "function") return;
  const observer = new IntersectionObserver((entries) => {
    if (!entries.some((e) => e.isIntersecting)) return;
    observer.disconnect();
    if (reduce) return;
    for (const number of bar.querySelectorAll<HTMLElement>(".stat-item b")) {
      const target = readPersianNumber(number.textContent ?? "");
      if (target > 0) countUp(number, target);
    }
  });
  observer.observe(bar);
}
