// The calendar texts. `setCalendarLocale` registers Mongolian and makes it the default of every
// calendar view from then on; registering it again changes nothing.

export interface CalendarLocale {
  monthNames: readonly string[];
  monthNamesShort: readonly string[];
  /**
   * Sunday first, as are the short names: DayNames draws them in this order over week rows that
   * also start on Sunday.
   */
  dayNames: readonly string[];
  dayNamesShort: readonly string[];
  today: string;
}

/**
 * "1-р сар" to "12-р сар"; the long and the short month names share this one array.
 */
const MONTHS = Array.from({ length: 12 }, (_, i) => `${i + 1}-р сар`);

/**
 * The freeze is shallow: it fixes the properties, while the arrays inside are guarded only by
 * their readonly types.
 */
const MN: CalendarLocale = Object.freeze({
  monthNames: MONTHS,
  monthNamesShort: MONTHS,
  dayNames: ['Ням', 'Даваа', 'Мягмар', 'Лхагва', 'Пүрэв', 'Баасан', 'Бямба'],
  dayNamesShort: ['Ням', 'Дав', 'Мяг', 'Лха', 'Пүр', 'Баа', 'Бям'],
  today: 'Өнөөдрийн тоог харах',
});

const EN: CalendarLocale = Object.freeze({
  monthNames: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  monthNamesShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  dayNames: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  dayNamesShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  today: 'Today',
});

const locales = new Map<string, CalendarLocale>([['', EN]]);
/**
 * Module state shared by every caller. Changing it redraws nothing by itself; a view picks up the
 * new texts at its next render.
 */
let defaultLocale = '';

export function setCalendarLocale(): void {
  locales.set('mn', MN);
  defaultLocale = 'mn';
}

export function calendarLocale(): CalendarLocale {
  return locales.get(defaultLocale) ?? EN;
}
