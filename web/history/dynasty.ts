// Dynasty dossiers: one collapsible block per dynasty, the first open.
import { erasData } from "../data/eras";
import { islamicDynasties } from "../data/dynasties";
import type { Dynasty } from "../data/types";
import { esc, section } from "../shell/helpers";

// Only the Pahlavi record uses the bare picture fields; their alternative texts are fixed.
const PICTURE_ALTS = {
  img_timeline: "خط زمان و رویدادهای دوره پهلوی",
  img_rulers: "فرمانروایان و چهره‌های برجسته دوره پهلوی",
  img_achievements: "دستاوردهای فرهنگی، علمی و عمرانی دوره پهلوی",
  img_end: "پایان دوره پهلوی و انقلاب ۱۳۵۷",
  img_summary: "خلاصه تصویری دوره پهلوی",
} as const;

type PictureField = keyof typeof PICTURE_ALTS;

function picture(d: Dynasty, field: PictureField): string {
  const src = d[field];
  return src ? `<img class="dossier-img" src="${esc(src)}" alt="${PICTURE_ALTS[field]}">` : "";
}

const list = (items: readonly string[], cls = ""): string =>
  `<ul${cls ? ` class="${cls}"` : ""}>${items.map((t) => `<li>${esc(t)}</li>`).join("")}</ul>`;

function dynastyBlock(d: Dynasty, i: number): string {
  const flag = d.flag ? `<img class="dyn-flag" src="${esc(d.flag)}" alt="پرچم تاریخی ${esc(d.n)}">` : "";
  const parts = [
    section(
      "📌 تاریخچه و شرح دوره",
      picture(d, "img_timeline") + flag + `<div class="dyn-hist">${d.hist}</div>` + (d.histImg ?? ""),
    ),
    section("👑 فرمانروایان و چهره‌های برجسته", picture(d, "img_rulers") + (d.rulImg ?? "") + list(d.rul)),
    section(
      "🏛️ دستاوردهای فرهنگی، علمی و معماری",
      picture(d, "img_achievements") +
        (d.achImg ?? "") +
        (d.achText ? list(d.achText, "plain-list") : "") +
        list(d.ach),
    ),
  ];
  if (d.img_end || d.decImg) {
    parts.push(
      section("📉 پایان دوره / فروپاشی", (d.decImg || picture(d, "img_end")) + `<p>${esc(d.dec ?? "")}</p>`),
    );
  }
  const labels = ["⏳ خط زمان:", "🗺️ اطلس تاریخی:", "🌍 گردشگری:"];
  const summary = labels
    .map((label, k) => `<li><b class="lbl">${label}</b> ${esc(d.sum[k] ?? "")}</li>`)
    .join("");
  parts.push(
    section(
      "🗺️ خلاصه از بخش‌های مختلف کاوینا",
      picture(d, "img_summary") + (d.sumImg ?? "") + `<ul class="plain-list">${summary}</ul>`,
    ),
  );
  return (
    `<details class="isl-dyn"${i === 0 ? " open" : ""}>` +
    `<summary><b class="dyn-name">${esc(d.n)}</b> <span class="dyn-span">(${esc(d.s)})</span></summary>` +
    `<div class="dyn-body">${parts.join("")}</div></details>`
  );
}

/** With a list, just its blocks; without one, the early-Islamic dossier with its outer block. */
export function islamicBody(dynasties?: readonly Dynasty[]): string {
  if (dynasties) return dynasties.map(dynastyBlock).join("");
  const era = erasData.find((e) => e.id === "islamic_golden");
  return (
    `<div class="modal-section"><p>${era?.details ?? ""}</p></div>` +
    `<details class="isl-outer" open><summary><b class="outer-name">📜 سلسله‌های این دوره</b> ` +
    `<span class="dyn-span">(${islamicDynasties.length} سلسله)</span></summary>` +
    islamicDynasties.map(dynastyBlock).join("") +
    `</details>`
  );
}
