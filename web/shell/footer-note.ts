// The footer's closing note on sources.
export const FOOTER_NOTE =
  "منابع پیشنهادی برای مطالعه بیشتر: دانشنامه ایرانیکا، دایرةالمعارف بزرگ اسلامی، تاریخ کمبریج ایران، فهرست میراث جهانی یونسکو، و سازمان میراث فرهنگی کشور. اطلاعات این صفحه جنبه آموزشی دارد.";

export function appendFooterNote(): void {
  const footer = document.querySelector(".footer");
  const host = footer?.querySelector(".footer-inner") ?? footer;
  if (!host) return;
  const note = document.createElement("p");
  note.className = "src-note";
  note.textContent = FOOTER_NOTE;
  host.append(note);
}
