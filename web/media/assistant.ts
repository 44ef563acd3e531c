// The page assistant: typed, not generated. Fixed answers chosen by simple tests on the question,
// shown three characters at a time. It starts only when the page holds its three controls.
import { $, el } from "../shell/helpers";

const ASK = "کاوینا چیست؟";
export const ANSWERS = {
  siteFa:
    "🚧 KAVINA • COMING SOON\nاین صفحه در دست ساخت است\n\nپرونده پرسانک در حال آماده‌سازی است و در به‌روزرسانی‌های آینده منتشر خواهد شد.\n\nبا تشکر\n\nمدیریت کاوینا",
  siteEn:
    "Kavina has ten pages: home and historical eras, timeline, prophets and imams, wars, museum, provinces, tourism, foods, prominent figures, and the store. The maps are on the home page.",
  greetingFa: `سلام! 👋 فقط درباره کاوینا می‌توانم توضیح بدهم. بپرسید: «${ASK}»`,
  greetingEn: 'Hello! 👋 Ask: "What is Kavina?"',
  fallbackFa: `فقط می‌توانم درباره کاوینا توضیح بدهم. بپرسید: «${ASK}»`,
  fallbackEn: 'I can only explain what Kavina is. Try: "What is Kavina?"',
  opening: `سلام! 👋 من دستیار کاوینا هستم. مثلاً بپرسید: «${ASK}»`,
} as const;

const THINK_MS = 500;
const STEP_MS = 12;
const STEP_CHARS = 3;

/** The question folded for the Persian name test; uppercase Latin letters become spaces. */
export function normaliseQuestion(q: string): string {
  return q
    .replace(/[يٱ]/g, "ی")
    .replace(/ك/g, "ک")
    .replace(/\u200c/g, " ")
    .replace(/[^\u0600-\u06FFa-z0-9 ]/g, " ")
    .toLowerCase();
}

export function chooseAnswer(q: string): string {
  const english = /[A-Za-z]/.test(q) && !/[\u0600-\u06FF]/.test(q);
  if (q.toLowerCase().includes("kavina")) return english ? ANSWERS.siteEn : ANSWERS.siteFa;
  if (normaliseQuestion(q).includes("کاوینا")) return ANSWERS.siteFa;
  if (/^(?:سلام|درود|hello|hi)/i.test(q.trim())) return english ? ANSWERS.greetingEn : ANSWERS.greetingFa;
  return english ? ANSWERS.fallbackEn : ANSWERS.fallbackFa;
}

/**
 * Shows `text` in `target` three characters more at a time: the first step at once, each next one
 * 12 ms after the previous. Characters are whole code points, so an emoji never shows half-drawn.
 */
export function typeOut(target: HTMLElement, text: string, onStep: () => void = () => {}): void {
  const chars = Array.from(text);
  let shown = 0;
  const step = (): void => {
    shown = Math.min(chars.length, shown + STEP_CHARS);
    target.textContent = chars.slice(0, shown).join("");
    onStep();
    if (shown < chars.length) window.setTimeout(step, STEP_MS);
  };
  step();
}

export function startAssistant(): void {
  const body = $("bot-body");
  const input = $<HTMLInputElement>("bot-in");
  const send = $<HTMLButtonElement>("bot-send");
  if (!body || !input || !send) return;
  const toEnd = (): void => {
    body.scrollTop = body.scrollHeight;
  };
  const message = (role: string, text = ""): HTMLElement => {
    const m = el("div", `zr-m ${role}`);
    m.textContent = text;
    body.append(m);
    return m;
  };

  const ask = (raw: string): void => {
    const q = raw.trim();
    if (!q) return;
    message("u", q);
    const reply = message("b t");
    reply.append(el("span"), el("span"), el("span"));
    toEnd();
    window.setTimeout(() => {
      reply.className = "zr-m b";
      typeOut(reply, chooseAnswer(q), toEnd);
    }, THINK_MS);
  };

  message("b", ANSWERS.opening);
  const suggestions = el("div", "zr-sug");
  const suggestion = el("button");
  suggestion.type = "button";
  suggestion.textContent = ASK;
  suggestion.addEventListener("click", () => ask(suggestion.textContent ?? ""));
  suggestions.append(suggestion);
  body.append(suggestions);

  send.addEventListener("click", () => {
    const text = input.value;
    input.value = "";
    ask(text);
  });
  input.addEventListener("keydown", (event) => {
    if (event.key === "Enter") {
      event.preventDefault();
      send.click();
    }
  });
}
