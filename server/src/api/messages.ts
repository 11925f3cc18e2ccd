/*
 * Holds the Persian wording of the API's answers. Success texts go into an Answer, while each
 * refusal is a function that builds a new Refusal when called, so its stack belongs to that
 * request. The field readers and the sign-in service throw these refusals, and apiHandler turns
 * them into an error envelope, where the number given here becomes status_code and HTTP stays 200.
 */
import { Refusal } from './refusal';

/**
 * Writes a number in Persian digits, so 4 becomes ۴ and matches the text around it.
 */
const faNumber = (n: number): string => n.toLocaleString('fa-IR');

/** Persian texts of the API's answers. */
export const Text = {
  // The phone arrives here already normalised by readFields, so it appears in Latin digits even if
  // it was typed in Persian ones.
  smsSent: (phone: string) => `کد تایید برای شماره ${phone} پیامک شد`,
  signedIn: 'ورود با موفقیت انجام شد',
  tokenValid: 'توکن معتبر است',
  notificationList: 'فهرست پیام‌های شما',
  visited: 'پیام به عنوان خوانده‌شده ثبت شد',
  latestVersion: 'شما از آخرین نسخه برنامه استفاده می‌کنید',
  updateOffered: (version: string) =>
    `نسخه ${version} برنامه منتشر شده است؛ لطفا برنامه را به‌روز کنید`,
  slides: 'معرفی برنامه قاولین',
} as const;

/** Every refusal the API can give, with its status_code. */
export const Refusals = {
  // Also the fallback in refusalFor: a framework error below 500 other than 413 or 415 gets this
  // text.
  malformedBody: () =>
    new Refusal(400, 'درخواست قابل خواندن نیست؛ بدنه آن باید یک شیء JSON معتبر باشد'),
  invalidForm: () =>
    new Refusal(400, 'فرم ارسالی معتبر نیست؛ شماره موبایل را در فیلد phone بفرستید'),
  tooLarge: () => new Refusal(413, 'حجم درخواست بیش از حد مجاز است'),
  unsupportedMedia: () => new Refusal(415, 'نوع محتوای درخواست پشتیبانی نمی‌شود'),
  // One text covers both a missing and an unusable value, because readFields sees undefined in
  // either case.
  invalidField: (name: string) => new Refusal(422, `مقدار «${name}» ارسال نشده یا معتبر نیست`),
  invalidPhone: () =>
    new Refusal(422, 'شماره موبایل معتبر نیست؛ شماره باید ۱۱ رقم باشد و با ۰۹ شروع شود'),
  // A badly formed code is refused while the fields are read, before confirm runs, so it uses up
  // no attempt.
  invalidCode: () => new Refusal(422, 'کد تایید باید ۴ رقم باشد'),
  invalidToken: () => new Refusal(422, 'توکن ارسال نشده یا معتبر نیست'),
  invalidNotificationId: () => new Refusal(422, 'شناسه پیام معتبر نیست'),
  invalidVersion: () => new Refusal(422, 'شماره نسخه معتبر نیست'),
  unknownPhone: () => new Refusal(404, 'این شماره موبایل در سامانه ثبت نشده است'),
  // The waiting times named in these texts are fixed words: if a window in SIGN_IN_POLICY changes,
  // the text must change with it.
  tooManySends: () =>
    new Refusal(
      429,
      'درخواست کد تایید بیش از حد مجاز بوده است؛ لطفا چند دقیقه دیگر دوباره تلاش کنید',
    ),
  tooManySendsFromClient: () =>
    new Refusal(
      429,
      'از این نشانی بیش از حد مجاز درخواست کد تایید شده است؛ لطفا یک ساعت دیگر دوباره تلاش کنید',
    ),
  tooManySendsToday: () =>
    new Refusal(
      429,
      'برای این شماره امروز بیش از حد مجاز کد تایید فرستاده شده است؛ لطفا فردا دوباره تلاش کنید',
    ),
  tooManySendsToPhoneFromClient: () =>
    new Refusal(
      429,
      'از این نشانی امروز بیش از حد مجاز برای این شماره کد تایید درخواست شده است؛ لطفا فردا دوباره تلاش کنید',
    ),
  tooManyRequests: () =>
    new Refusal(
      429,
      'از این نشانی بیش از حد مجاز درخواست ورود فرستاده شده است؛ لطفا یک ساعت دیگر دوباره تلاش کنید',
    ),
  // Closes the phone to this one client only; lockedOut, which is checked first, closes it to all
  // clients.
  lockedOutClient: () =>
    new Refusal(
      429,
      'به دلیل واردکردن کد تایید نادرست بیش از حد مجاز از این نشانی، ورود با این شماره از این نشانی تا پایان ۲۴ ساعت ممکن نیست',
    ),
  lockedOut: () =>
    new Refusal(
      429,
      'به دلیل واردکردن کد تایید نادرست بیش از حد مجاز، ورود با این شماره تا پایان ۲۴ ساعت ممکن نیست',
    ),
  noCode: () =>
    new Refusal(404, 'برای این شماره کد تاییدی فرستاده نشده است؛ لطفا ابتدا درخواست کد کنید'),
  // The caller passes maxAttempts - entry.attempts - 1, with attempts as read before this failure
  // was added. With five allowed, the first wrong code gives 5 - 0 - 1 = 4 left, and the fifth
  // gives 5 - 4 - 1 = 0, which selects the text saying the code is no longer valid.
  wrongCode: (attemptsLeft: number) =>
    attemptsLeft > 0
      ? new Refusal(
          401,
          `کد تایید اشتباه است؛ ${faNumber(attemptsLeft)} بار دیگر می‌توانید تلاش کنید`,
        )
      : new Refusal(401, 'کد تایید اشتباه است و دیگر اعتبار ندارد؛ لطفا کد جدید درخواست کنید'),
  expiredCode: () => new Refusal(401, 'کد تایید منقضی شده است؛ لطفا کد جدید درخواست کنید'),
  usedCode: () => new Refusal(401, 'این کد تایید قبلا استفاده شده است؛ لطفا کد جدید درخواست کنید'),
  // Checked before the codes are compared, so even the right code is refused once the attempts are
  // used up.
  lockedCode: () =>
    new Refusal(
      429,
      'به دلیل تلاش‌های ناموفق پیاپی، این کد تایید باطل شد؛ لطفا کد جدید درخواست کنید',
    ),
  unknownToken: () =>
    new Refusal(401, 'نشست شما معتبر نیست یا به پایان رسیده است؛ لطفا دوباره وارد شوید'),
  unknownNotification: () => new Refusal(404, 'پیام مورد نظر یافت نشد'),
  // Sent by the not-found handler with a real HTTP 404, not through apiHandler.
  unknownPath: () => new Refusal(404, 'چنین مسیری در سرور وجود ندارد'),
} as const;

/**
 * Sent with HTTP 500 in place of the error's own message, which goes only to the request log.
 */
export const INTERNAL_ERROR_TEXT = 'خطای داخلی سرور؛ لطفا کمی بعد دوباره تلاش کنید';
