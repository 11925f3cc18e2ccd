/*
 * Checks that session tokens stay out of the request log, first by masking single lines, then by
 * reading all that a running server logs while requests carry a real token.
 */
import { DEMO_PHONES } from '../../testing';
import { boundAddress, buildServer, originOf } from '../app';
import { maskQueryTokens } from '../logMask';

describe('request log', () => {
  // The key is compared in its unescaped form but written back as it came: `%74` is `t`, so
  // `%74oken` is masked and keeps its spelling. A value runs to the next `&` or to the quote that
  // closes the JSON string; an escaped quote does not end it.
  test.each([
    ['a plain value', '{"url":"/p?token=abc","x":1}', '{"url":"/p?token=***","x":1}'],
    [
      'up to the next parameter',
      '{"url":"/p?a=1&token=a b#c&d=2"}',
      '{"url":"/p?a=1&token=***&d=2"}',
    ],
    ['an escaped quote inside', '{"url":"/p?token=ab\\"cd","x":1}', '{"url":"/p?token=***","x":1}'],
    ['an empty value stays visible', '{"url":"/p?token="}', '{"url":"/p?token="}'],
    ['an escaped key', '{"url":"/p?%74oken=abc&x=1"}', '{"url":"/p?%74oken=***&x=1"}'],
    [
      'a key escaped in capitals',
      '{"url":"/p?a=1&%74%6F%6B%65%6E=abc"}',
      '{"url":"/p?a=1&%74%6F%6B%65%6E=***"}',
    ],
    [
      'other keys',
      '{"url":"/p?tokens=a&my%74oken=b&%zz=c"}',
      '{"url":"/p?tokens=a&my%74oken=b&%zz=c"}',
    ],
  ])('a line masks %s', (_, line, masked) => {
    expect(maskQueryTokens(line)).toBe(masked);
  });

  it('never writes a session token, wherever the address carries one', async () => {
    const lines: string[] = [];
    // Log lines are collected in an array instead of being printed, so the test can search them.
    const app = await buildServer({
      testHooks: true,
      logger: true,
      logStream: { write: (line) => lines.push(line) },
      sendSms: () => undefined,
    });
    try {
      // Port 0 lets the system pick a free port, so the address is known only after listening.
      await app.listen({ host: '127.0.0.1', port: 0 });
      const origin = originOf(boundAddress(app));
      const created = await fetch(`${origin}/__test/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ phone: DEMO_PHONES.withImage }),
      });
      const { token } = (await created.json()) as { token: string };
      await fetch(`${origin}/loginWithToken?token=${token}`, { redirect: 'manual' });
      await fetch(`${origin}/api/application/v-1/getNotifUser?token=${token}&x=1`);
      // The characters after the token belong to its value, so the mask must swallow them too. The
      // last check below looks for such a leftover tail.
      await fetch(`${origin}/api/application/v-1/getNotifUser?token=${token}"<'x`);
      // The 200 proves that the server accepts the escaped key as `token`, which is why the mask
      // has to know it as well.
      const honoured = await fetch(`${origin}/api/application/v-1/getNotifUser?%74oken=${token}`);
      expect(((await honoured.json()) as { status_code: number }).status_code).toBe(200);

      const log = lines.join('');
      expect(log).toContain('/loginWithToken?token=***');
      expect(log).toContain('/api/application/v-1/getNotifUser?token=***&x=1');
      expect(log).toContain('/api/application/v-1/getNotifUser?%74oken=***');
      expect(log).not.toContain(token);
      expect(log).not.toMatch(/%22|%3C|'x/);
    } finally {
      await app.close();
    }
  });
});
