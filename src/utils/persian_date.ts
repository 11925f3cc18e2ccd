const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];
// The years at which the calendar's 33-year leap pattern shifts (Borkowski's arithmetic, which
// matches the astronomical calendar over the years this app can meet).
const BREAKS = [
  -61, 9, 38, 199, 426, 686, 756, 818, 1111, 1181, 1210, 1635, 2060, 2097, 2192, 2262, 2324, 2394,
  2456, 3178,
];

const div = (a: number, b: number) => Math.trunc(a / b);
const mod = (a: number, b: number) => a - Math.trunc(a / b) * b;

export interface PersianDay {
  year: number;
  /** 1 to 12, فروردین first. */
  month: number;
  day: number;
}

/** Whether Persian year `year` is leap, and the day of March its first day falls on. */
function yearStart(year: number): { leap: boolean; march: number } {
  let leapCount = -14;
  let previous = BREAKS[0];
  let jump = 0;
  for (let i = 1; i < BREAKS.length; i += 1) {
    jump = BREAKS[i] - previous;
    if (year < BREAKS[i]) break;
    leapCount += div(jump, 33) * 8 + div(mod(jump, 33), 4);
    previous = BREAKS[i];
  }
  let sinceBreak = year - previous;
  leapCount += div(sinceBreak, 33) * 8 + div(mod(sinceBreak, 33) + 3, 4);
  if (mod(jump, 33) === 4 && jump - sinceBreak === 4) leapCount += 1;
  const gregorian = year + 621;
  const gregorianLeaps = div(gregorian, 4) - div((div(gregorian, 100) + 1) * 3, 4) - 150;
  if (jump - sinceBreak < 6) sinceBreak = sinceBreak - jump + div(jump + 4, 33) * 33;
  const leapPlace = mod(mod(sinceBreak + 1, 33) - 1, 4);
  return { leap: leapPlace === 0, march: 20 + leapCount - gregorianLeaps };
}

/** The day number of a Gregorian day (Julian day number). */
function dayNumber(year: number, month: number, day: number): number {
  const shift = div(month - 8, 6);
  const days =
    div((year + shift + 100100) * 1461, 4) + div(153 * mod(month + 9, 12) + 2, 5) + day - 34840408;
  return days - div(div(year + 100100 + shift, 100) * 3, 4) + 752;
}

/**
 * The Persian (solar hijri) day of a Gregorian one; done here since Hermes' Intl need not carry
 * the Persian calendar.
 */
export function persianDayOf(year: number, month: number, day: number): PersianDay {
  let persianYear = year - 621;
  const start = yearStart(persianYear);
  let sinceNewYear = dayNumber(year, month, day) - dayNumber(year, 3, start.march);
  if (sinceNewYear >= 0 && sinceNewYear <= 185) {
    return { year: persianYear, month: 1 + div(sinceNewYear, 31), day: mod(sinceNewYear, 31) + 1 };
  }
  if (sinceNewYear >= 0) {
    sinceNewYear -= 186;
  } else {
    persianYear -= 1;
    sinceNewYear += 179 + (yearStart(persianYear).leap ? 1 : 0);
  }
  return { year: persianYear, month: 7 + div(sinceNewYear, 30), day: mod(sinceNewYear, 30) + 1 };
}

/** The number in Persian digits. */
export function persianDigits(value: number | string): string {
  return String(value).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** "۱۲ دی ۱۴۰۵، ساعت ۹:۳۰": the device's local day and time of `time`. */
export function persianDateTime(time: Date): string {
  const { year, month, day } = persianDayOf(
    time.getFullYear(),
    time.getMonth() + 1,
    time.getDate(),
  );
  const minutes = String(time.getMinutes()).padStart(2, '0');
  return (
    `${persianDigits(day)} ${MONTHS[month - 1]} ${persianDigits(year)}، ` +
    `ساعت ${persianDigits(time.getHours())}:${persianDigits(minutes)}`
  );
}
