// The calendar module: the year data first, then the Tehran clock with its prayer times, then the
// year calendar.
import "./calendar.css";
import { CAL_DATA, dayOfMonthOccasions, lunarOccasions } from "../data/calendar-1405";
import { startClock } from "./clock";
import { longDate, tehranWallTime } from "./clock-math";
import { startYearCalendar } from "./widget";
import { withLunarOccasions } from "./year";
import { nextTurn } from "../shell/turns";

/** The clock, then the year's lunar dates, then the year's grid, each on a turn of its own. */
export async function startCalendar(): Promise<void> {
  window.CAL_DATA = CAL_DATA;
  // The first use of each of the clock's formatters loads the browser's zone, locale and calendar
  // data, a long moment each: one to a turn, before the clock needs both at once.
  tehranWallTime(new Date());
  await nextTurn();
  longDate(new Date());
  await nextTurn();
  startClock();
  await nextTurn();
  const cal = window.CAL_DATA;
  if (!cal) return;
  const records = withLunarOccasions(cal, dayOfMonthOccasions, lunarOccasions);
  await nextTurn();
  startYearCalendar(cal, records, dayOfMonthOccasions);
}
