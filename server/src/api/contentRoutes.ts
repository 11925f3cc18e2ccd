/*
 * Registers the API routes for a user's notifications, the version check and the slides. Each
 * handler reads its input, asks the platform for data and returns a message with optional data, or
 * throws a refusal; apiHandler wraps them all. The two notification routes first turn the token
 * into a user, while the other two need no token.
 */
import type { FastifyInstance } from 'fastify';

import { requestOrigin } from '../origin';
import type { Platform } from '../platform';
import { compareVersions } from '../version';
import { apiHandler } from './envelope';
import { Fields, readFields } from './input';
import { ListAnswers } from './list_answers';
import { Refusals, Text } from './messages';
import { API_PREFIX } from './paths';
import { notificationRecord, slideRecord } from './records';

/** getNotifUser, setVisit, checkVersion and getInfoApp. */
export function registerContentRoutes(app: FastifyInstance, platform: Platform): void {
  // Throws instead of returning undefined, so handlers can use the id without a check of their
  // own.
  const userOf = (token: string): number => {
    const userId = platform.sessionUser(token);
    if (userId === undefined) throw Refusals.unknownToken();
    return userId;
  };
  const listAnswers = new ListAnswers(platform.database);

  app.get(
    `${API_PREFIX}getNotifUser`,
    apiHandler((request) => {
      const { token } = readFields(request.query, { token: Fields.token });
      const userId = userOf(token);
      const origin = requestOrigin(request);
      // The token is resolved before this, so a kept answer cannot reach an unknown session.
      // Origin is passed along because the records are built with it, and an answer made for one
      // origin would not fit another.
      return listAnswers.answerFor(userId, origin, () => ({
        message: Text.notificationList,
        data: platform.notifications.listFor(userId).map((row) => notificationRecord(row, origin)),
      }));
    }),
  );

  app.post(
    `${API_PREFIX}setVisit`,
    apiHandler((request) => {
      const input = readFields(request.body, {
        notification_id: Fields.notificationId,
        token: Fields.token,
      });
      const userId = userOf(input.token);
      // The user's id goes along with the message id; a false result becomes a refusal.
      if (!platform.notifications.markVisited(userId, input.notification_id)) {
        throw Refusals.unknownNotification();
      }
      return { message: Text.visited };
    }),
  );

  app.get(
    `${API_PREFIX}checkVersion`,
    apiHandler((request) => {
      const { version } = readFields(request.query, { version: Fields.version });
      const offer = platform.content.offeredVersion();
      // A result above zero means the offer is newer. With 1.2.0 on offer, a client at 1.1.0 gets
      // the update under status code 201, while one at 1.2.0 or later is told it has the latest,
      // as happens when nothing is on offer.
      if (!offer || compareVersions(offer.version, version) <= 0) {
        return { message: Text.latestVersion };
      }
      return {
        statusCode: 201,
        message: Text.updateOffered(offer.version),
        data: { update: { url: offer.url, version: offer.version } },
      };
    }),
  );

  app.get(
    `${API_PREFIX}getInfoApp`,
    apiHandler((request) => {
      const origin = requestOrigin(request);
      const data = platform.content.slides().map((slide) => slideRecord(slide, origin));
      return { message: Text.slides, data };
    }),
  );
}
