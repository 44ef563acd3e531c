// The war dossier: lead picture and box, introduction, feature, expanded sections, people,
// research note, consequences and references, shown in the one modal dialog.
import type { ExpandedDossier, WarChapterKey } from "../data/types";
import { loadWarTexts, type WarTexts } from "../data/wars-texts";
import { $, warEscape } from "../shell/helpers";
import { openModal } from "../shell/modal";
import { loadInto } from "../shell/on-demand";
import type { WarRecord } from "../shell/registry";
import { chapterContent as chapter, warPicture } from "./picture";
import { INTERNATIONAL_LINKS, iranianLinks, METHOD_NOTE, type FixedLink } from "./references";
import { attachRegister, peopleSection } from "./register";

const EXT = 'target="_blank" rel="noopener noreferrer"';

const EXPANDED: readonly [keyof ExpandedDossier & WarChapterKey, string][] = [
  ["background", "🧭 زمینه‌ها و ریشه‌های تاریخی"],
  ["course", "📖 روند کلی و مراحل تاریخی"],
  ["society", "🏘️ پیامدهای انسانی و اجتماعی"],
  ["legacy", "🏛️ اهمیت و میراث تاریخی"],
];

export const DEFAULT_NOTE =
  "برای تحلیل این رویداد، زمینهٔ سیاسی و منطقه‌ای، روایت‌های هم‌زمان و پیامدهای بلندمدت باید در کنار یکدیگر بررسی شوند.";

const WEIGHT_NOTE =
  "اهمیت این پرونده تنها به نتیجهٔ نظامی محدود نیست؛ تغییر موازنهٔ قدرت، وضعیت شهرها و جمعیت‌ها، روابط سیاسی و اثرات بلندمدت بر دوره‌های بعد نیز بخشی از ارزیابی تاریخی آن است.";

function block(title: string, body: string, className = ""): string {
  return `<div class="modal-section${className ? ` ${className}` : ""}"><h4>${title}</h4>${body}</div>`;
}

const linkList = (links: readonly FixedLink[]): string =>
  `<ul>${links.map((l) => `<li><a href="${warEscape(l.url)}" ${EXT}>${warEscape(l.label)} ↗</a></li>`).join("")}</ul>`;

function sourcesSection(war: WarRecord): string {
  const own = war.references.length
    ? `<h5 class="war-sources-sub">منابع اختصاصی این پرونده</h5>${linkList(war.references)}`
    : "";
  return block(
    "📚 منابع و مراجع قابل پیگیری",
    own +
      `<div class="war-source-groups">` +
      `<div class="war-source-group"><h5>🇮🇷 منابع و مراکز ایرانی</h5>${linkList(iranianLinks(war.category))}</div>` +
      `<div class="war-source-group"><h5>🌍 منابع و مراجع بین‌المللی</h5>${linkList(INTERNATIONAL_LINKS)}</div>` +
      `</div><p class="war-method-note">${METHOD_NOTE}</p>`,
    "wars-sources",
  );
}

/** The dossier's markup. Record, dossier and note texts are trusted authored markup. */
export function warDossierBody(war: WarRecord, tables: WarTexts): string {
  const feature = tables.features[war.id];
  const expanded: Partial<ExpandedDossier> = tables.dossiers[war.id] ?? {};
  const chapterContent = (w: WarRecord, key: WarChapterKey) => chapter(w, key, tables.features);
  const parts = [
    warPicture(war, true, tables.features),
    `<div class="war-modal-lead"><b>چکیدهٔ پرونده:</b> ${war.summary}<br>` +
      `<b>دوره:</b> ${war.period} · <b>رده:</b> ${war.category}</div>`,
    block(
      "🧭 معرفی پرونده و طرف‌های درگیر",
      `<p>${war.parties}</p><p>${war.details}</p>${chapterContent(war, "intro")}`,
    ),
  ];
  if (feature)
    parts.push(
      block(
        warEscape(feature.title),
        feature.paragraphs.map((p) => `<p>${warEscape(p)}</p>`).join("") + chapterContent(war, "feature"),
        "war-feature",
      ),
    );
  for (const [key, title] of EXPANDED) {
    const text = expanded[key];
    if (typeof text === "string" && text)
      parts.push(block(title, `<p>${text}</p>${chapterContent(war, key)}`, "expanded-war-section"));
  }
  if (war.people.length) parts.push(peopleSection());
  parts.push(block("📜 تحلیل تاریخی و نکات پژوهشی", `<p>${tables.notes[war.id] || DEFAULT_NOTE}</p>`));
  parts.push(block("🎯 پیامدها و اهمیت تاریخی", `<p>${war.consequences}</p><p>${WEIGHT_NOTE}</p>`));
  parts.push(sourcesSection(war));
  return parts.join("");
}

/** Opens a war's dossier; a non-empty query pre-fills the register's search when a name matches. */
export async function openWarDossier(war: WarRecord, query = ""): Promise<void> {
  const subtitle = `پروندهٔ تاریخی · ${war.period}`;
  // The dialog opens at once; the texts, or a message with a retry button, take its body's place.
  openModal(war.title, subtitle, "");
  const body = $("modal-body");
  if (!body) return;
  await loadInto(
    body,
    () => loadWarTexts(),
    (texts) => {
      openModal(war.title, subtitle, warDossierBody(war, texts));
      // Links inside the authored texts too open apart from the page, passing neither opener nor referrer.
      for (const link of body.querySelectorAll("a[href]")) {
        link.setAttribute("target", "_blank");
        link.setAttribute("rel", "noopener noreferrer");
      }
      void attachRegister(war, query);
    },
  );
}
