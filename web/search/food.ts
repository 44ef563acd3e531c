// The palette's own food dossier (the foods page has its card dossier): what the dish is, its
// main ingredients, where it comes from.
import type { Food } from "../data/types";
import { esc, kv, section } from "../shell/helpers";
import { Kavina } from "../shell/registry";

export function foodDossier(f: Food): string {
  const about = `<p>${esc(f.desc)}</p>` + (f.wiki ? `<p>${esc(f.wiki)}</p>` : "");
  return (
    section("📌 درباره این غذا", about) +
    section("🛒 مواد اصلی", `<p>${esc(f.ingredients)}</p>`) +
    kv([
      ["منشأ", f.origin],
      ["استان", f.province],
    ])
  );
}

export function openFood(f: Food): void {
  Kavina.openModal(f.name, `غذاهای سنتی ایران (${f.province})`, foodDossier(f));
}
