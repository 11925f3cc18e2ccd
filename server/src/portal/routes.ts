import type { FastifyInstance, FastifyRequest } from 'fastify';

import { SIGN_IN_POLICY } from '../api/signIn';
import type { Platform } from '../platform';
import { expiredCookie, readCookie, sessionCookie } from './cookies';
import { sendPage } from './html';
import {
  aboutPage,
  contactPage,
  homePage,
  learningPage,
  newsPage,
  notSignedInPage,
  welcomePage,
  rulesPage,
} from './pages';
import { fullName } from '../seed/demo';

export const SESSION_COOKIE = 'qavlin_session';

/** The web portal: sign-in by token, the signed-in pages and the public site pages. */
export function registerPortalRoutes(app: FastifyInstance, platform: Platform): void {
  const signedInUser = (request: FastifyRequest) => {
    const id = readCookie(request, SESSION_COOKIE);
    const userId = id ? platform.portalSessions.userOf(id, platform.clock.now()) : undefined;
    return userId === undefined ? undefined : platform.users.findById(userId);
  };

  app.get<{ Querystring: { token?: unknown } }>('/loginWithToken', (request, reply) => {
    const { token } = request.query;
    const id =
      typeof token === 'string'
        ? platform.portalSessions.open(token, platform.clock.now())
        : undefined;
    if (id === undefined) return sendPage(reply, notSignedInPage());
    // The token leaves the address bar: the portal goes on with a cookie of its own.
    return reply
      .header(
        'set-cookie',
        sessionCookie(SESSION_COOKIE, id, SIGN_IN_POLICY.sessionLifetimeMs / 1000),
      )
      .header('cache-control', 'no-store')
      .redirect('/', 303);
  });

  // Ends the portal session of the cookie and expires the cookie, which the app's scripts cannot.
  // POST only: the Lax cookie never comes along with another site's form or script.
  app.post('/logout', (request, reply) => {
    const id = readCookie(request, SESSION_COOKIE);
    if (id) platform.portalSessions.end(id);
    return reply
      .header('set-cookie', expiredCookie(SESSION_COOKIE))
      .header('cache-control', 'no-store')
      .code(204)
      .send();
  });

  app.get('/', (request, reply) => {
    const user = signedInUser(request);
    return sendPage(reply, user ? homePage(fullName(user)) : welcomePage());
  });

  app.get('/portal/news', (request, reply) =>
    sendPage(reply, signedInUser(request) ? newsPage() : notSignedInPage()),
  );

  const publicPages = {
    '/about': aboutPage,
    '/contact': contactPage,
    '/rules': rulesPage,
    '/learning': learningPage,
  };
  for (const [path, page] of Object.entries(publicPages)) {
    app.get(path, (_request, reply) => sendPage(reply, page()));
  }
}
