import {
  filterCodeText,
  filterPhoneText,
  isPhoneNumber,
  limitLength,
  PHONE_MAX_LENGTH,
  withoutException,
} from '@/utils/sign_in_input';

/** What the phone field holds after `input` arrives in a field holding `before`. */
const phoneField = (before: string, input: string) =>
  limitLength(before, filterPhoneText(input), PHONE_MAX_LENGTH);

describe('phone field and number check', () => {
  test.each<[string, string, string, string, boolean]>([
    ['a well-formed number', '', '09121234567', '09121234567', true],
    ['a paste with spaces and a hyphen', '', '0912 123-4567', '09121234567', true],
    ['a paste with every separator', '', '(0912).12|3,4*5+6;7/#N', '09121234567', true],
    ['Persian digits', '', '۰۹۱۲۱۲۳۴۵۶۷', '09121234567', true],
    ['Arabic-Indic digits', '', '٠٩١٢١٢٣٤٥٦٧', '09121234567', true],
    ['mixed digits pasted with spaces', '', '۰۹۱۲ 123 ٤٥٦٧', '09121234567', true],
    ['12 Persian digits pasted, cut after reading', '', '۰۹۱۲۱۲۳۴۵۶۷۸', '09121234567', true],
    ['a Persian digit typed into a full field', '09121234567', '09121234567۸', '09121234567', true],
    ['10 characters', '', '0912123456', '0912123456', false],
    ['a 12-character paste into an empty field', '', '091212345678', '09121234567', true],
    [
      'a 12th character typed into a full field',
      '09121234567',
      '091212345678',
      '09121234567',
      true,
    ],
    ['a 12th character typed in the middle', '09121234567', '091251234567', '09121234567', true],
    ['an 11-character number beginning 08', '', '08121234567', '08121234567', false],
    ['an empty field', '', '', '', false],
    ['a lower-case n: neither dropped nor refused', '', '0912n234567', '0912n234567', true],
  ])('%s', (_case, before, input, held, valid) => {
    const field = phoneField(before, input);
    expect(field).toBe(held);
    expect(isPhoneNumber(field)).toBe(valid);
  });
});

describe('numbers as people paste them', () => {
  const NBSP = '\u00A0';
  const NARROW_NBSP = '\u202F';
  const THIN = '\u2009';
  const LRM = '\u200E';
  const RLM = '\u200F';
  test.each<[string, string, string, boolean]>([
    ['+98 with the ten digits', '+989121234567', '09121234567', true],
    ['+98 written with spaces', '+98 912 123 4567', '09121234567', true],
    ['+98 with brackets and hyphens', '(+98) 912-123-4567', '09121234567', true],
    ['0098 with the ten digits', '00989121234567', '09121234567', true],
    ['0098 written with spaces', '0098 912 123 4567', '09121234567', true],
    ['a 12-digit 98 number', '989121234567', '09121234567', true],
    ['+98 in Persian digits', '+۹۸۹۱۲۱۲۳۴۵۶۷', '09121234567', true],
    ['no-break spaces', `0912${NBSP}123${NBSP}4567`, '09121234567', true],
    ['narrow no-break spaces', `0912${NARROW_NBSP}123${NARROW_NBSP}4567`, '09121234567', true],
    ['thin spaces', `0912${THIN}123${THIN}4567`, '09121234567', true],
    ['direction marks around the number', `${LRM}+98 912 123 4567${RLM}`, '09121234567', true],
    ['a tab and a line break', '0912\t123\n4567', '09121234567', true],
    ['+98 a digit short', '+98912123456', '0912123456', false],
    ['an 11-digit 98 number is not read as the country code', '98912123456', '98912123456', false],
    ['a 13-digit 98 number, cut', '9891212345678', '98912123456', false],
    ['+98 before a landline', '+98 21 1234 5678', '02112345678', false],
  ])('%s', (_case, input, held, valid) => {
    const field = phoneField('', input);
    expect(field).toBe(held);
    expect(isPhoneNumber(field)).toBe(valid);
  });

  test.each(['00989121234567', '+989121234567'])(
    '%s typed key by key ends as the 09 number',
    (keys) => {
      let field = '';
      for (const key of keys) field = phoneField(field, field + key);
      expect(field).toBe('09121234567');
    },
  );
});

describe('code field filter', () => {
  test.each([
    ['1 2-3.4', '1234'],
    ['12|34', '1234'],
    ['1,2,3', '123'],
    ['(12)*+', '(12)*+'],
    ['۱۲۳۴', '1234'],
    ['٩ ٨-٧.٦', '9876'],
    ['۰٠0', '000'],
    ['12\u00A034', '1234'],
    ['\u200F12\u202F34\u200E', '1234'],
  ])('%s keeps %s', (input, kept) => {
    expect(filterCodeText(input)).toBe(kept);
  });
});

describe('failure text for a snack bar', () => {
  test.each([
    ['Exception: کد تایید اشتباه است', ' کد تایید اشتباه است'],
    ['Exception: a Exception: b', ' a  b'],
    ['Exception:', ''],
    ['exception: lower case stays', 'exception: lower case stays'],
    ['خطایی در برقراری ارتباط', 'خطایی در برقراری ارتباط'],
  ])('%j shows as %j', (message, shown) => {
    expect(withoutException(message)).toBe(shown);
  });
});
