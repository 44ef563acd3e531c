import { flags } from "./flags";

/** Moves to a section: the pager shows its page first, and only a shown, published section is scrolled to. */
export function scrollToSec(selector: string): void {
  const navigate = window.zrNavigateToSection;
  if (typeof navigate === "function" && !navigate(selector.replace(/^#/, ""))) return;
  const target = document.querySelector(selector);
  target?.scrollIntoView({ block: "start", behavior: flags.reduce ? "auto" : "smooth" });
}
