// The year calendar card: one Solar month at a time, its legend, the seven days from today and
// the day popup.
import type { CalendarYear } from "../data/types";
import { $, esc, fa } from "../shell/helpers";
import { dateFormat } from "./clock-math";
import { CAL_YEAR, dateOfDay, dayRecord, type DayRecord, type YearRecords } from "./year";

export const MONTHS = [
  "فروردین",
  "اردیبهشت",
  "خرداد",
  "تیر",
  "مرداد",
  "شهریور",
  "مهر",
  "آبان",
  "آذر",
  "دی",
  "بهمن",
  "اسفند",
] as const;
const DOW_INITIALS = ["ش", "ی", "د", "س", "چ", "پ", "ج"];
const DAY_MS = 86_400_000;

const solarNumeric = dateFormat("fa-IR-u-ca-persian", { year: "numeric", month: "numeric", day: "numeric" });
const gregorian = dateFormat("fa-IR-u-ca-gregory", { year: "numeric", month: "long", day: "numeric" });
const gregorianNoYear = dateFormat("fa-IR-u-ca-gregory", { month: "long", day: "numeric" });
const lunar = dateFormat("fa-IR-u-ca-islamic-umalqura", { year: "numeric", month: "long", day: "numeric" });
const weekday = dateFormat("fa-IR-u-ca-persian", { weekday: "long" });

const ascii = (text: string): string =>
  text
    .replace(/[۰-۹]/g, (c) => String(c.charCodeAt(0) - 0x06f0))
    .replace(/[٠-٩]/g, (c) => String(c.charCodeAt(0) - 0x0660));

export interface SolarDate {
  year: number;
  month: number;
  day: number;
}

/** The Solar Hijri date of a moment in Tehran. */
export function solarParts(at: Date): SolarDate {
  const [year = 0, month = 0, day = 0] = ascii(solarNumeric().format(at))
    .split(/\D+/)
    .filter(Boolean)
    .map(Number);
  return { year, month, day };
}

/** The lunar Hijri date without its era abbreviation. */
export function lunarText(at: Date): string {
  return lunar()
    .format(at)
    .replace(/\s*ه.{0,3}ق\.?$/u, "");
}

interface WidgetState {
  today: SolarDate;
  month: number;
}

export function startYearCalendar(
  cal: CalendarYear,
  records: YearRecords,
  dayOfMonth: Readonly<Record<string, string>>,
): void {
  const host = $("cal-widget");
  if (!host) return;
  const recordOf = (m: number, d: number): DayRecord | null => dayRecord(records, dayOfMonth, m, d);

  const today = solarParts(new Date());
  const state: WidgetState = { today, month: today.year === CAL_YEAR ? today.month : 1 };
  const popup = createPopup();

  const dayButton = (m: number, d: number, column: number): string => {
    const r = recordOf(m, d);
    const { today: t } = state;
    const classes = ["cw-day"];
    if (r) classes.push(r.c);
    if (column === 6) classes.push("fri");
    const isToday = t.year === CAL_YEAR && t.month === m && t.day === d;
    if (isToday) classes.push("today");
    const name = `${fa(d)} ${MONTHS[m - 1]}${r ? `، ${r.t}` : ""}${isToday ? "، امروز" : ""}`;
    const tip = r ? ` title="${esc(r.t.replace(/"/g, ""))}"` : "";
    return `<button type="button" class="${classes.join(" ")}" data-m="${m}" data-d="${d}"${tip} aria-label="${esc(name)}"${isToday ? ' aria-current="date"' : ""}>${fa(d)}</button>`;
  };

  const weekStrip = (): string => {
    const now = Date.now();
    const cells: string[] = [];
    for (let i = 0; i < 7; i++) {
      const at = new Date(now + i * DAY_MS);
      const p = solarParts(at);
      const r = p.year === CAL_YEAR ? recordOf(p.month, p.day) : null;
      const classes = ["cw-s", ...(i === 0 ? ["today"] : []), ...(r ? [r.c] : [])];
      const name = `${weekday().format(at)} ${fa(p.day)} ${MONTHS[p.month - 1] ?? ""}${r ? `، ${r.t}` : ""}`;
      cells.push(
        `<button type="button" class="${classes.join(" ")}" data-sy="${p.year}" data-sm="${p.month}" data-sd="${p.day}" data-i="${i}" aria-label="${esc(name)}"><span>${esc(weekday().format(at))}</span><b>${fa(p.day)}</b><span>${esc(MONTHS[p.month - 1] ?? "")}</span></button>`,
      );
    }
    return `<div class="cw-strip" role="group" aria-label="هفت روز پیش رو">${cells.join("")}</div>`;
  };

  const renderMonth = (): void => {
    const m = state.month;
    const n = cal.days[m - 1] ?? 0;
    const first = dateOfDay(cal, m, 1);
    const last = dateOfDay(cal, m, n);
    const offset = (first.getUTCDay() + 1) % 7;
    const cells = DOW_INITIALS.map((c) => `<span class="cw-dow" aria-hidden="true">${c}</span>`);
    for (let i = 0; i < offset; i++) cells.push(`<span class="cw-day blank"></span>`);
    for (let d = 1; d <= n; d++) cells.push(dayButton(m, d, (offset + d - 1) % 7));
    host.innerHTML = `<div class="cw-head">
<button type="button" class="cw-btn" data-step="-1" aria-label="ماه قبل">›</button>
<div class="cw-title" aria-live="polite"><b>${MONTHS[m - 1]} ${fa(CAL_YEAR)}</b><span>${esc(gregorianNoYear().format(first))} تا ${esc(gregorian().format(last))}</span></div>
<button type="button" class="cw-btn" data-step="1" aria-label="ماه بعد">‹</button>
</div>
<div class="cw-grid">${cells.join("")}</div>
<div class="cw-legend"><span><i class="sw sw-hol"></i>تعطیل رسمی</span><span><i class="sw sw-occ"></i>مناسبت</span><span><i class="sw sw-today"></i>امروز</span></div>
${weekStrip()}`;
  };

  const showDayPopup = (m: number, d: number): void => {
    const dt = dateOfDay(cal, m, d);
    const r = recordOf(m, d);
    popup.show(r?.t ?? "روز عادی", [
      `${fa(d)} ${MONTHS[m - 1]} ${fa(CAL_YEAR)} خورشیدی — ${weekday().format(dt)}`,
      `${gregorian().format(dt)} میلادی`,
      `${lunarText(dt)} هجری قمری`,
      r ? r.e || "مناسبت" : "مناسبتی ثبت نشده است",
    ]);
  };

  host.addEventListener("click", (event) => {
    const target = (event.target as Element).closest<HTMLElement>("[data-step], [data-m], [data-sy]");
    if (!target || !host.contains(target)) return;
    const { step, m, d, sy, sm, sd, i } = target.dataset;
    if (step) {
      state.month = ((state.month - 1 + Number(step) + 12) % 12) + 1;
      renderMonth();
      host.querySelector<HTMLElement>(`[data-step="${step}"]`)?.focus();
    } else if (sy && Number(sy) !== CAL_YEAR) {
      const at = new Date(Date.now() + Number(i) * DAY_MS);
      popup.show("روز عادی", [
        `${solarNumeric().format(at)} خورشیدی`,
        `${gregorian().format(at)} میلادی`,
        `${lunarText(at)} هجری قمری`,
        "مناسبتی ثبت نشده است",
      ]);
    } else if (sm && sd) showDayPopup(Number(sm), Number(sd));
    else if (m && d) showDayPopup(Number(m), Number(d));
  });

  document.addEventListener("visibilitychange", () => {
    if (document.visibilityState !== "visible") return;
    const now = solarParts(new Date());
    if (now.month === state.today.month && now.day === state.today.day) return;
    state.today = now;
    renderMonth();
  });

  renderMonth();
}

interface DayPopup {
  show(title: string, lines: readonly [string, string, string, string]): void;
}

/** The day popup: a dimmed layer with a small dialog, built once and shown on demand. */
function createPopup(): DayPopup {
  const layer = document.createElement("div");
  layer.className = "cal-pop";
  layer.innerHTML = `<div class="cal-pop-box" role="dialog" aria-modal="true" aria-labelledby="cal-pop-title">
<h3 id="cal-pop-title"></h3><p class="cal-pop-j"></p><p class="cal-pop-g"></p><p class="cal-pop-h"></p><p class="cal-pop-e"></p>
<button type="button" class="cal-pop-x">بستن</button></div>`;
  document.body.append(layer);
  const heading = layer.querySelector("h3")!;
  const lines = [...layer.querySelectorAll("p")];
  const close = layer.querySelector<HTMLButtonElement>(".cal-pop-x")!;
  let opener: HTMLElement | null = null;

  const hide = (): void => {
    if (!layer.classList.contains("show")) return;
    layer.classList.remove("show");
    // Back to the day that opened it, unless the calendar was redrawn meanwhile.
    if (opener?.isConnected) opener.focus();
    opener = null;
  };
  layer.addEventListener("click", (event) => {
    if (event.target === layer) hide();
  });
  close.addEventListener("click", hide);
  document.addEventListener("keydown", (event) => {
    if (event.key === "Escape") hide();
  });
  // The dialog has one control; Tab stays on it.
  layer.addEventListener("keydown", (event) => {
    if (event.key === "Tab") {
      event.preventDefault();
      close.focus();
    }
  });

  return {
    show(title, texts) {
      heading.textContent = title;
      texts.forEach((text, i) => {
        if (lines[i]) lines[i].textContent = text;
      });
      opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
      layer.classList.add("show");
      close.focus();
    },
  };
}
