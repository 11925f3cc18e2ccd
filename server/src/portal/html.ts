import type { FastifyReply } from 'fastify';

import { portalFontFaces } from './fonts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);
}

export interface Page {
  status: number;
  title: string;
  body: string;
}

const STYLE = `
${portalFontFaces()}
:root { --teal: #1D9C90; --orange: #F7951D; }
* { box-sizing: border-box; }
body { margin: 0; font-family: Vazir, Tahoma, sans-serif; background: #f3f6f6; color: #263238;
  line-height: 1.9; font-size: 16px; }
header { background: var(--teal); color: #fff; padding: 14px 16px;
  border-bottom: 4px solid var(--orange); }
header h1 { margin: 0; font-size: 1.2rem; }
main { padding: 16px; max-width: 640px; margin: 0 auto; }
.card { background: #fff; border-radius: 12px; padding: 12px 16px; margin-bottom: 14px;
  box-shadow: 0 1px 3px rgba(0, 0, 0, 0.08); }
.card h2 { margin: 0 0 4px; font-size: 1.05rem; color: var(--teal); }
a { color: var(--teal); }
.links { list-style: none; padding: 0; margin: 0; }
.links a { display: block; padding: 12px 14px; margin-bottom: 10px; border-radius: 10px;
  background: #fff; text-decoration: none; font-weight: 700;
  border-inline-start: 5px solid var(--orange); box-shadow: 0 1px 2px rgba(0, 0, 0, 0.06); }
.accent { color: var(--orange); }
footer { text-align: center; font-size: 0.85rem; color: #78909c; padding: 8px 16px 20px; }
`;

const SECURITY_HEADERS = {
  'content-security-policy':
    "default-src 'self'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'self'",
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'same-origin',
};

export function renderPage({ title, body }: Pick<Page, 'title' | 'body'>): string {
  return `<!DOCTYPE html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)} | قاولین</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1 id="page-title">${escapeHtml(title)}</h1></header>
<main>
${body}
</main>
<footer>پلتفرم قاولین</footer>
</body>
</html>
`;
}

export function sendPage(reply: FastifyReply, page: Page): FastifyReply {
  return reply
    .code(page.status)
    .headers(SECURITY_HEADERS)
    .header('cache-control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(renderPage(page));
}
