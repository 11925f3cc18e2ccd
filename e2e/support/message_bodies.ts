/** Message bodies as a platform's editors write them: mixed scripts, lists, quotes and tables. */

const SENTENCE =
  'Qavlin نسخه 2.4 را منتشر کرد و پیام‌های شما اکنون سریع‌تر از همیشه نمایش داده می‌شوند؛ ';

/** One paragraph of bare text, about `length` characters, with a bold phrase past its middle. */
export function longParagraph(length: number): string {
  const half = SENTENCE.repeat(Math.ceil(length / 2 / SENTENCE.length));
  return `${half}<b>این بخش پررنگ است</b> ${half}پایان پاراگراف.`;
}

export const MIXED_BODY =
  '<p>Qavlin یک platform برای ارسال پیام است و از 3 سال پیش، یعنی از سال 1400، بیش از ' +
  '12,500 کاربر دارد. نشانی سایت <a href="https://example.org/news">example.org/news</a> است.</p>' +
  '<p>شماره پشتیبانی 021-88776655 و ساعت کار 8:30 تا 16:00 است (GMT+3:30).</p>' +
  '<ul><li>پیام‌های Push برای همه کاربران</li><li>گزارش ماهانه با 95% دقت</li></ul>' +
  '<ol><li>ورود با کد SMS</li><li>دیدن پیام‌ها در App</li></ol>' +
  '<blockquote>«کیفیت خدمات برای ما مهم است.» CEO شرکت</blockquote>';

export const TABLED_BODY =
  '<p>جدول هزینه‌های سه ماه اول سال 1403:</p>' +
  '<table><tr><th>ماه</th><th>مبلغ (ریال)</th><th>وضعیت</th></tr>' +
  '<tr><td>فروردین</td><td>1,250,000</td><td>پرداخت شده</td></tr>' +
  '<tr><td>اردیبهشت</td><td>980,000</td><td>در انتظار</td></tr>' +
  '<tr><td>خرداد</td><td>1,105,500</td><td>پرداخت شده</td></tr></table>' +
  '<p>جدول کامل سال:</p>' +
  '<table><tr>' +
  ['ماه', 'فروردین', 'اردیبهشت', 'خرداد', 'تیر', 'مرداد', 'شهریور', 'مهر']
    .map((month) => `<th>${month}</th>`)
    .join('') +
  '</tr><tr><td>مبلغ</td>' +
  [1250000, 980000, 1105500, 1320000, 870000, 1010000, 995000]
    .map((amount) => `<td>${amount.toLocaleString('en-US')}</td>`)
    .join('') +
  '</tr></table><p>پایان گزارش.</p>';
