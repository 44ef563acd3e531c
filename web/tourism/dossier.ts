import { trData, trSeasons } from "../data/tourism";
import { esc, kv, section, wikiLink } from "../shell/helpers";
import { openModal } from "../shell/modal";

/** The site's entry on the World Heritage list, for the sites inscribed there. */
function heritageLink(whc: number | undefined): string {
  if (!whc) return "";
  const href = `https://whc.unesco.org/en/list/${whc}`;
  return `<a class="link" href="${href}" target="_blank" rel="noopener noreferrer">🏅 پروندهٔ ثبت جهانی در یونسکو</a>`;
}

export function openTour(i: number): void {
  const site = trData[i];
  if (!site) return;
  const body =
    `<div class="tr-emoji" aria-hidden="true">${esc(site.e)}</div>` +
    section("🧭 معرفی", `<p>${esc(site.d)}</p>`) +
    section(
      "🔎 اطلاعات سفر",
      kv([
        ["استان", site.p],
        ["نوع جاذبه", site.t],
        ["بهترین فصل", site.s.map((k) => trSeasons[k + 1]).join("، ")],
        ["ثبت جهانی", site.u ? "دارد (یونسکو)" : "ندارد یا مجزا ثبت نشده"],
      ]),
    ) +
    section("💡 توصیه", `<p>${esc(site.tip)}</p>`) +
    `<p class="tr-links">${wikiLink(site.n)}${heritageLink(site.whc)}</p>`;
  openModal(site.n, `${site.p} • ${site.t}`, body);
}
