import { escapeHtml, type Page } from './html';

/** Addresses the portal links to; browser tests look them up by these ids. */
export const PORTAL_LINKS = {
  news: { id: 'link-news', href: '/portal/news' },
  outside: { id: 'link-outside', href: 'https://example.org/' },
  tel: { id: 'link-tel', href: 'tel:+982100000000' },
  chat: { id: 'link-chat', href: 'https://wa.me/989121234567' },
  mail: { id: 'link-mail', href: 'mailto:support@example.org' },
  about: { id: 'link-about', href: '/about' },
  contact: { id: 'link-contact', href: '/contact' },
  rules: { id: 'link-rules', href: '/rules' },
  learning: { id: 'link-learning', href: '/learning' },
  home: { id: 'link-home', href: '/' },
} as const;

type LinkName = keyof typeof PORTAL_LINKS;

// Digits and hyphen would be reordered inside right-to-left text.
const SUPPORT_PHONE = '<span dir="ltr">۰۲۱-۰۰۰۰۰۰۰۰</span>';

function link(name: LinkName, label: string): string {
  const { id, href } = PORTAL_LINKS[name];
  return `<a id="${id}" href="${href}">${label}</a>`;
}

function linkList(items: [LinkName, string][]): string {
  return `<ul class="links">${items.map(([name, label]) => `<li>${link(name, label)}</li>`).join('')}</ul>`;
}

function card(heading: string, content: string): string {
  return `<section class="card"><h2>${heading}</h2>${content}</section>`;
}

export function homePage(fullName: string): Page {
  const name = escapeHtml(fullName || 'کاربر قاولین');
  return {
    status: 200,
    title: 'پرتال قاولین',
    body:
      `<section class="card" id="welcome"><h2>سلام <span id="user-name">${name}</span>!</h2>` +
      '<p>به پرتال قاولین خوش آمدید. از اینجا به خدمات و اخبار پلتفرم دسترسی دارید.</p></section>' +
      linkList([
        ['news', 'اخبار و اطلاعیه‌ها'],
        ['outside', 'وب‌سایت همکار (خارج از پرتال)'],
        ['tel', 'تماس تلفنی با پشتیبانی'],
        ['chat', 'گفتگو با پشتیبانی در واتس‌اپ'],
        ['about', 'درباره ما'],
        ['contact', 'ارتباط با ما'],
        ['rules', 'قوانین'],
        ['learning', 'آموزش کار با پرتال'],
      ]),
  };
}

export function newsPage(): Page {
  return {
    status: 200,
    title: 'اخبار و اطلاعیه‌ها',
    body:
      card(
        'افتتاح دفتر جدید پشتیبانی',
        '<p>دفتر جدید پشتیبانی قاولین در شهر اصفهان آغاز به کار کرد.</p>',
      ) +
      card(
        'ساعت کاری تابستان',
        '<p>ساعت پاسخ‌گویی پشتیبانی در تابستان از ۷ صبح تا ۲ بعدازظهر است.</p>',
      ) +
      card('نسخه تازه برنامه', '<p>نسخه ۱٫۱ برنامه قاولین با سرعت بیشتر منتشر شد.</p>') +
      linkList([['home', 'بازگشت به صفحه اصلی پرتال']]),
  };
}

export function aboutPage(): Page {
  return {
    status: 200,
    title: 'درباره ما',
    body:
      card(
        'پلتفرم قاولین',
        '<p>قاولین پلتفرم اطلاع‌رسانی است که پیام‌ها و اطلاعیه‌های مهم را ' +
          'به‌موقع به دست کاربران می‌رساند.</p>' +
          '<p>ما از سال ۱۳۹۸ در کنار شهروندان و روستاییان هستیم تا هیچ خبری از دست نرود.</p>',
      ) +
      card(
        'راه‌های ارتباطی',
        `<p>تلفن: ${link('tel', SUPPORT_PHONE)}</p>` +
          `<p>رایانامه: ${link('mail', 'support@example.org')}</p>`,
      ) +
      linkList([['learning', 'آموزش کار با پرتال']]),
  };
}

export function contactPage(): Page {
  return {
    status: 200,
    title: 'ارتباط با ما',
    body:
      card(
        'پشتیبانی قاولین',
        '<p>پاسخ‌گویی شنبه تا چهارشنبه، ساعت ۸ تا ۱۶.</p>' +
          '<p>نشانی: تهران، خیابان آزادی، ساختمان قاولین، طبقه دوم</p>',
      ) +
      linkList([
        ['tel', `تماس تلفنی: ${SUPPORT_PHONE}`],
        ['mail', 'ارسال رایانامه به پشتیبانی'],
        ['chat', 'گفتگو در واتس‌اپ'],
      ]),
  };
}

export function rulesPage(): Page {
  return {
    status: 200,
    title: 'قوانین',
    body:
      card(
        'قوانین استفاده از قاولین',
        '<ol><li>هر حساب کاربری فقط با شماره موبایل صاحب آن فعال می‌شود.</li>' +
          '<li>کد تایید را در اختیار هیچ‌کس قرار ندهید.</li>' +
          '<li>محتوای پیام‌ها فقط برای آگاهی شماست و بازنشر آن بدون اجازه مجاز نیست.</li>' +
          '<li>قاولین هرگز رمز یا کد تایید شما را درخواست نمی‌کند.</li></ol>',
      ) +
      card('گزارش تخلف', `<p>تخلف را به ${link('mail', 'support@example.org')} گزارش دهید.</p>`) +
      linkList([['learning', 'آموزش کار با پرتال']]),
  };
}

export function learningPage(): Page {
  return {
    status: 200,
    title: 'آموزش کار با پرتال',
    body:
      card(
        'گام‌به‌گام',
        '<ol><li>با شماره موبایل خود وارد برنامه شوید.</li>' +
          '<li>کد تایید چهاررقمی پیامک‌شده را وارد کنید.</li>' +
          '<li>پیام‌های تازه را از نماد نامه در بالای صفحه ببینید.</li>' +
          '<li>برای خروج، از فهرست کناری «خروج از حساب کاربری» را بزنید.</li></ol>',
      ) + linkList([['rules', 'قوانین']]),
  };
}

export function notSignedInPage(): Page {
  return {
    status: 401,
    title: 'وارد نشده‌اید',
    body: card(
      'ورود لازم است',
      '<p id="not-signed-in">نشست شما معتبر نیست یا به پایان رسیده است. ' +
        'لطفا از برنامه قاولین دوباره وارد حساب کاربری خود شوید.</p>',
    ),
  };
}

/** The home page is public: a visitor without a session is asked to sign in from the app. */
export function welcomePage(): Page {
  return { ...notSignedInPage(), status: 200 };
}

export function notFoundPage(): Page {
  return {
    status: 404,
    title: 'صفحه پیدا نشد',
    body: card('خطای ۴۰۴', '<p id="not-found">صفحه‌ای که به دنبال آن هستید وجود ندارد.</p>'),
  };
}

export function webAppMissingPage(): Page {
  return {
    status: 503,
    title: 'نسخه وب آماده نیست',
    body: card(
      'نسخه وب برنامه ساخته نشده است',
      '<p id="web-missing">ابتدا نسخه وب را بسازید: <code dir="ltr">bash scripts/export-web.sh</code></p>',
    ),
  };
}
