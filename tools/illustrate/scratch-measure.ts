import { Resvg } from "@resvg/resvg-js";
import { fontFiles, measureText } from "./fonts.ts";
import { rtlLine } from "./text.ts";
for (const [t, s, w] of [["کوروش بزرگ بنیان‌گذار شاهنشاهی هخامنشی بود و منشور او در بابل نوشته شد", 24, 400], ["درفش کاویانی", 40, 900], ["درفش کاویانی", 40, 400], ["ببببببب", 40, 400], ["ا ا ا ا", 40, 400], ["Kavina 2026", 20, 400], ["۵۵۰ پ.م", 30, 700]] as const) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="4000" height="200">${rtlLine(t, 3900, 120, { size: s, weight: w })}</svg>`;
  const b = new Resvg(svg, { font: { fontFiles: fontFiles(), loadSystemFonts: false, defaultFontFamily: "Vazirmatn" } }).getBBox()!;
  console.log(t.slice(0, 12), w, "est", measureText(t, s, w).toFixed(1), "real", b.width.toFixed(1), "x", (3900 - b.x - b.width).toFixed(1));
}
