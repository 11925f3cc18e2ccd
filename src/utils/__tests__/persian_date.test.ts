import { persianDateTime, persianDayOf } from '@/utils/persian_date';

const DAY_MS = 86_400_000;

/** The Persian day as the runtime's full ICU reads it, in Latin digits. */
function icuDay(time: Date) {
  const parts = new Intl.DateTimeFormat('en-u-ca-persian-nu-latn', {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: 'UTC',
  }).formatToParts(time);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value);
  return { year: part('year'), month: part('month'), day: part('day') };
}

describe('the Persian calendar', () => {
  it('agrees with ICU on every day from 2000 to 2060', () => {
    const differing = [];
    for (let time = Date.UTC(2000, 0, 1); time < Date.UTC(2060, 0, 1); time += DAY_MS) {
      const date = new Date(time);
      const ours = persianDayOf(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate());
      const icu = icuDay(date);
      if (ours.year !== icu.year || ours.month !== icu.month || ours.day !== icu.day) {
        differing.push(date.toISOString());
      }
    }
    expect(differing).toEqual([]);
  });

  it.each([
    [new Date(2027, 0, 2, 9, 30), '۱۲ دی ۱۴۰۵، ساعت ۹:۳۰'],
    [new Date(2026, 2, 21, 0, 5), '۱ فروردین ۱۴۰۵، ساعت ۰:۰۵'],
    [new Date(2025, 2, 20, 23, 59), '۳۰ اسفند ۱۴۰۳، ساعت ۲۳:۵۹'],
  ])('writes %s as «%s»', (time, text) => {
    expect(persianDateTime(time)).toBe(text);
  });
});
