/**
 * Dates as the paper prints them. Velmora keeps Central Mexico time all year
 * (UTC−6, no summer time since 2022), so local time is a fixed offset and no
 * time-zone database is needed.
 */

const VELMORA_OFFSET_SECONDS = -6 * 3600;

const DAYS = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'] as const;
const MONTHS = [
  'enero',
  'febrero',
  'marzo',
  'abril',
  'mayo',
  'junio',
  'julio',
  'agosto',
  'septiembre',
  'octubre',
  'noviembre',
  'diciembre',
] as const;

/**
 * The moment the archive was written at: its newest article was published
 * Monday 30 December 2024, 18:40 in Velmora. Served dates are moved from it
 * to the server's own clock (see `servedTime`); picture folders keep it.
 */
export const NEWSROOM_NOW = Date.UTC(2024, 11, 31, 0, 40) / 1000;

const HOUR = 3600;

/**
 * A publication time of the archive as served at `now`: the whole archive
 * moves by whole hours so that its newest article went out 20 to 80 minutes
 * before `now` and the rest stays the last days' news, keeping its order,
 * gaps and minutes. The move changes only on the hour, so one reading of the
 * paper sees the same dates, and a pinned clock gives the same dates always.
 */
export function servedTime(published: number, now: number): number {
  const hourOf = (seconds: number): number => Math.floor(seconds / HOUR) * HOUR;
  return published + hourOf(now) - hourOf(NEWSROOM_NOW) - HOUR;
}

interface LocalTime {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hours: number;
  minutes: number;
  seconds: number;
}

function local(unixSeconds: number): LocalTime {
  const date = new Date((Math.floor(unixSeconds) + VELMORA_OFFSET_SECONDS) * 1000);
  return {
    year: date.getUTCFullYear(),
    month: date.getUTCMonth(),
    day: date.getUTCDate(),
    weekday: date.getUTCDay(),
    hours: date.getUTCHours(),
    minutes: date.getUTCMinutes(),
    seconds: date.getUTCSeconds(),
  };
}

const two = (value: number): string => String(value).padStart(2, '0');

/** "Lunes 30 de diciembre de 2024": the front page's date line. */
export function longDate(unixSeconds: number): string {
  const t = local(unixSeconds);
  return `${DAYS[t.weekday] ?? ''} ${t.day} de ${MONTHS[t.month] ?? ''} de ${t.year}`;
}

/** "30 de diciembre de 2024, 14:05": the article's author line. */
export function articleDate(unixSeconds: number): string {
  const t = local(unixSeconds);
  return `${t.day} de ${MONTHS[t.month] ?? ''} de ${t.year}, ${two(t.hours)}:${two(t.minutes)}`;
}

/** "30 dic 2024": the date under a story in the front page's list. */
export function shortDate(unixSeconds: number): string {
  const t = local(unixSeconds);
  return `${t.day} ${(MONTHS[t.month] ?? '').slice(0, 3)} ${t.year}`;
}

/** "14:05": the time stamp of the minute-by-minute list. */
export function clockTime(unixSeconds: number): string {
  const t = local(unixSeconds);
  return `${two(t.hours)}:${two(t.minutes)}`;
}

/** "2024-12-30 14:05:00": the machine date the app sends back when asking for the next article. */
export function machineDate(unixSeconds: number): string {
  const t = local(unixSeconds);
  return `${t.year}-${two(t.month + 1)}-${two(t.day)} ${two(t.hours)}:${two(t.minutes)}:${two(t.seconds)}`;
}

/** "2024/12": the year and month folders of a picture path. */
export function pictureFolder(unixSeconds: number): string {
  const t = local(unixSeconds);
  return `${t.year}/${two(t.month + 1)}`;
}

/** The hour of the day in Velmora, 0 to 23. */
export function localHour(unixSeconds: number): number {
  return local(unixSeconds).hours;
}
