import type { NewNotification } from '../store/notifications';

export interface GeneratedMessages {
  count: number;
  unreadEvery: number;
  bodyBytes: number;
  linksPerBody: number;
  link: string | null;
  /** Milliseconds since 1970: the first message is the newest. */
  now: number;
}

const PARAGRAPH =
  '<p>این متن آزمایشی برای سنجش نمایش پیام‌های بلند در برنامه قاولین نوشته شده است؛ ' +
  'پیام‌ها باید بی‌درنگ و روان نمایش داده شوند.</p>';

/** One body shared by all messages: long bodies must not cost one build each. */
function body(bodyBytes: number, linksPerBody: number): string {
  const links = Array.from(
    { length: linksPerBody },
    (_, k) => `<a href="https://example.org/page/${k + 1}">پیوند شماره ${k + 1}</a>`,
  );
  let html = PARAGRAPH + (links.length ? `<p>${links.join(' ، ')}</p>` : '');
  const paragraphBytes = Buffer.byteLength(PARAGRAPH);
  const missing = bodyBytes - Buffer.byteLength(html);
  if (missing > 0) html += PARAGRAPH.repeat(Math.ceil(missing / paragraphBytes));
  return html;
}

/** Persian test messages, numbered from 1, newest first. */
export function* generateMessages(options: GeneratedMessages): Generator<NewNotification> {
  const content = body(options.bodyBytes, options.linksPerBody);
  const newest = Math.floor(options.now / 1000);
  for (let i = 1; i <= options.count; i += 1) {
    const unread = options.unreadEvery > 0 && (i - 1) % options.unreadEvery === 0;
    yield {
      title: `پیام آزمایشی شماره ${i}`,
      img: `/public/images/notif${((i - 1) % 4) + 1}.png`,
      content,
      sm_description: `خلاصه پیام آزمایشی شماره ${i} برای نمایش در فهرست پیام‌ها`,
      link: options.link,
      created_at: newest - i,
      visit: unread ? 0 : 1,
    };
  }
}
