import { zrSourcesData } from "../data/sources";
import type { SourcesRow } from "../data/types";
import { esc } from "../shell/helpers";

const EXT = 'target="_blank" rel="noopener noreferrer"';

/** The sources panel of one era, or empty markup when the era has no row. */
export function zrRenderSourcesTable(
  eraId: string,
  data: Readonly<Record<string, SourcesRow>> = zrSourcesData,
): string {
  const row = data[eraId];
  if (!row) return "";
  const iranian = row.iranianSources.map(esc).join(" • ");
  // A source without a link stays plain text: a bare "#" link would send the reader to the home page.
  const foreign = row.foreignSources
    .map((source, i) => {
      const href = row.links[i];
      return href
        ? `<a href="${esc(href)}" ${EXT}>${esc(source)}</a>`
        : `<span dir="ltr">${esc(source)}</span>`;
    })
    .join(" • ");
  return (
    `<div class="src-table"><h4>📚 منابع معتبر این دوره</h4><table>` +
    `<tr><th scope="row" class="src-label">منابع ایرانی</th><td>${iranian}</td></tr>` +
    `<tr><th scope="row" class="src-label">منابع خارجی</th><td>${foreign}</td></tr>` +
    `</table></div>`
  );
}
