// The navigation module: the pager, then the small page-wide finishing touches.
import { startPager } from "./pager";

const FOOTER_NOTE =
  "منابع پیشنهادی برای مطالعه بیشتر: دانشنامه ایرانیکا، دایرةالمعارف بزرگ اسلامی، تاریخ کمبریج ایران، فهرست میراث جهانی یونسکو، و سازمان میراث فرهنگی کشور. اطلاعات این صفحه جنبه آموزشی دارد.";

export function startNavigation(): void {
  startPager();
  for (const id of ["modal-backdrop", "uc"]) {
    const node = document.getElementById(id);
    node?.setAttribute("role", "dialog");
    node?.setAttribute("aria-modal", "true");
  }
  const main = document.querySelector("section.section")?.parentElement;
  if (main && main !== document.body && !main.id) main.id = "main";
  const footer = document.querySelector(".footer");
  const host = footer?.querySelector(".footer-inner") ?? footer;
  if (host) {
    const note = document.createElement("p");
    note.className = "src-note";
    note.textContent = FOOTER_NOTE;
    host.append(note);
  }
}
