/** Tehran clock, prayer times and the year calendar arrive with the calendar feature. */
export function startCalendar(): void {}
