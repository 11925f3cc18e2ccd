import type { ContentLinkTarget } from '@/utils/content_link';

/** Addresses a message may carry, by scheme, and where the app must take each. */
export const MESSAGE_LINKS: [string, ContentLinkTarget][] = [
  ['https://example.org/news', 'browser'],
  // Store builds refuse clear text: the system browser shows it.
  ['http://example.org/', 'outside'],
  ['HTTPS://EXAMPLE.ORG/a', 'browser'],
  ['/learning', 'browser'],
  ['tel:+982100000000', 'outside'],
  ['mailto:info@example.org', 'outside'],
  ['MAILTO:info@example.org', 'outside'],
  ['https://wa.me/989121234567', 'outside'],
  ['javascript:alert(1)', 'refused'],
  [' JavaScript:alert(1)', 'refused'],
  ['java\tscript:alert(1)', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'refused'],
  ['file:///etc/passwd', 'refused'],
  ['blob:https://example.org/1', 'refused'],
  ['about:blank', 'refused'],
  ['intent://scan#Intent;scheme=zxing;end', 'refused'],
  ['chrome://settings', 'refused'],
  ['sms:+989121234567', 'refused'],
];
