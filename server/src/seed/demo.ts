/**
 * The demo content every fresh database starts with. Free of runtime imports, so the app's
 * tests can name the demo users without loading the server.
 */
import type { NotificationContent } from '../store/notifications';
import type { UserRow } from '../store/users';

/** Replaced by the address the request came to, so stored links work on any host and port. */
export const ORIGIN_PLACEHOLDER = '{{origin}}';

export const APP_VERSION = '1.1.0';
export const DEFAULT_UPDATE_URL = 'https://example.org/qavlin/qavlin-1.1.0.apk';

/** A seeded account; the hash-like fields are derived when seeding, "delete" is 0. */
export type DemoUser = Omit<UserRow, 'password' | 'remember_token' | 'delete'>;

export const DEMO_USERS: readonly DemoUser[] = [
  {
    id: 1,
    name: 'علی',
    family: 'رضایی',
    username: 'ali.rezaei',
    cel: '09121234567',
    tel: '02144556677',
    gender: 1,
    postal_code: '1458889941',
    birthdate: 13700512,
    email: 'ali.rezaei@example.org',
    national_code: '0012345678',
    image: '/public/images/user.png',
    address: 'تهران، خیابان آزادی، کوچه بهار، پلاک ۱۲',
    province_id: 8,
    city_id: 301,
    identity_card: '4521',
    last_login: 1765000000,
    status: 1,
    section_id: 2,
    village_id: 0,
    abadi_id: 0,
  },
  {
    id: 2,
    name: 'سارا',
    family: 'محمدی',
    username: 'sara.mohammadi',
    cel: '09351234567',
    tel: null,
    gender: 2,
    postal_code: null,
    birthdate: 13751103,
    email: null,
    national_code: '0023456789',
    image: null,
    address: 'اصفهان، خیابان چهارباغ',
    province_id: 4,
    city_id: 102,
    identity_card: null,
    last_login: null,
    status: 1,
    section_id: 1,
    village_id: null,
    abadi_id: null,
  },
  {
    id: 3,
    name: 'رضا',
    family: 'احمدی',
    username: 'reza.ahmadi',
    cel: '09191234567',
    tel: '03133221100',
    gender: 1,
    postal_code: '8173645912',
    birthdate: 13651220,
    email: 'reza.ahmadi@example.org',
    national_code: '1270000000',
    image: '/public/images/user.png',
    address: 'روستای ده‌نو، بخش مرکزی',
    province_id: 4,
    city_id: 110,
    identity_card: '9873',
    last_login: 1764000000,
    status: 1,
    section_id: 3,
    village_id: 17,
    abadi_id: 5,
  },
];

/** Phones of the demo users, by role in tests. */
export const DEMO_PHONES = {
  /** Has a picture and seven messages, some unread, one with a link. */
  withImage: '09121234567',
  /** Has no picture and three messages. */
  withoutImage: '09351234567',
  /** Has no messages at all. */
  noMessages: '09191234567',
} as const;

/** A well-formed phone number that belongs to nobody. */
export const UNREGISTERED_PHONE = '09990000000';

/** First and family name as the portal greets the user. */
export function fullName(user: Pick<DemoUser, 'name' | 'family'>): string {
  return `${user.name ?? ''} ${user.family ?? ''}`.trim();
}

export interface DemoSlide {
  img: string;
  txt: string;
}

export const DEMO_SLIDES: readonly DemoSlide[] = [
  {
    img: '/public/images/slide1.png',
    txt: 'با قاولین همه اطلاعیه‌های مهم را در یک جا دریافت کنید.',
  },
  {
    img: '/public/images/slide2.png',
    txt: 'پیام‌های خوانده‌نشده را با یک نگاه ببینید و هیچ خبری را از دست ندهید.',
  },
  {
    img: '/public/images/slide3.png',
    txt: 'با شماره موبایل خود وارد شوید و از همه خدمات پرتال قاولین بهره ببرید.',
  },
];

export interface DemoMessage extends NotificationContent {
  id: number;
  /** Seconds since 1970; the list shows the newest first. */
  created_at: number;
  /** Visit count per demo user id: 0 is unread. */
  visits: Readonly<Record<number, number>>;
}

export const DEMO_MESSAGES: readonly DemoMessage[] = [
  {
    id: 1,
    title: 'به پلتفرم قاولین خوش آمدید',
    img: '/public/images/notif1.png',
    content:
      '<h3>خوش آمدید!</h3>' +
      '<p>از این پس همه <strong>اطلاعیه‌ها</strong> و پیام‌های مهم را در همین بخش دریافت می‌کنید.</p>' +
      '<ul><li>پیام‌های تازه با نقطه نارنجی مشخص می‌شوند.</li>' +
      '<li>با لمس هر پیام، متن کامل آن را ببینید.</li></ul>',
    sm_description: 'از این پس همه اطلاعیه‌ها و پیام‌های مهم را در همین بخش دریافت می‌کنید.',
    link: null,
    created_at: 1765900000,
    visits: { 1: 0, 2: 0 },
  },
  {
    id: 2,
    title: 'به‌روزرسانی سامانه',
    img: '/public/images/notif2.png',
    content:
      '<p>سامانه قاولین در روز <strong>جمعه</strong> از ساعت ۲ تا ۴ بامداد برای به‌روزرسانی در دسترس نخواهد بود.</p>' +
      '<p>برای آگاهی بیشتر <a href="https://example.org/">صفحه اطلاع‌رسانی</a> را ببینید.</p>',
    sm_description: 'سامانه در روز جمعه از ساعت ۲ تا ۴ بامداد در دسترس نخواهد بود.',
    link: null,
    created_at: 1765800000,
    visits: { 1: 1, 2: 1 },
  },
  {
    id: 3,
    title: 'ثبت‌نام دوره آموزشی آغاز شد',
    img: '/public/images/notif3.png',
    content: '<p>ثبت‌نام دوره آموزشی کار با سامانه آغاز شد. برای ثبت‌نام پیوند را باز کنید.</p>',
    sm_description: 'ثبت‌نام دوره آموزشی کار با سامانه آغاز شد؛ برای ثبت‌نام پیوند را باز کنید.',
    link: 'https://example.org/',
    created_at: 1765700000,
    visits: { 1: 0 },
  },
  {
    id: 4,
    title: 'یادآوری پرداخت عوارض',
    img: null,
    content:
      '<p>مهلت پرداخت عوارض سالانه تا <strong>پایان آذر</strong> است.</p>' +
      '<p>پس از این تاریخ، جریمه دیرکرد به مبلغ اضافه می‌شود.</p>',
    sm_description: 'مهلت پرداخت عوارض سالانه تا پایان آذر است.',
    link: null,
    created_at: 1765600000,
    visits: { 1: 2 },
  },
  {
    id: 5,
    title: 'نتایج نظرسنجی رضایت',
    img: '/public/images/notif4.png',
    content:
      '<p>از همه شرکت‌کنندگان در نظرسنجی سپاسگزاریم. خلاصه نتایج:</p>' +
      '<ol><li>رضایت از سرعت پاسخ‌گویی: <em>۸۷ درصد</em></li>' +
      '<li>رضایت از کیفیت خدمات: <em>۹۱ درصد</em></li></ol>',
    sm_description: 'نتایج نظرسنجی رضایت از خدمات منتشر شد.',
    link: null,
    created_at: 1765500000,
    visits: { 1: 0, 2: 3 },
  },
  {
    id: 6,
    title: 'قوانین تازه استفاده از پرتال',
    img: '/public/images/notif1.png',
    content:
      '<p>قوانین استفاده از پرتال به‌روز شد. متن کامل را در ' +
      `<a href="${ORIGIN_PLACEHOLDER}/rules">صفحه قوانین</a> بخوانید.</p>`,
    sm_description: 'قوانین استفاده از پرتال به‌روز شد.',
    link: null,
    created_at: 1765400000,
    visits: { 1: 1 },
  },
  {
    id: 7,
    title: 'راهنمای کار با پرتال',
    img: '/public/images/notif2.png',
    content: '<p>راهنمای گام‌به‌گام کار با پرتال قاولین آماده است.</p>',
    sm_description: 'راهنمای گام‌به‌گام کار با پرتال قاولین آماده است.',
    link: `${ORIGIN_PLACEHOLDER}/learning`,
    created_at: 1765300000,
    visits: { 1: 1 },
  },
];
