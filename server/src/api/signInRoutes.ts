/*
 * Connects three sign-in addresses to the service and the session lookup. Each handler first reads
 * its fields, which throws on the first bad one, and only then calls on the platform, so malformed
 * input never counts against a client's limits. The refusals thrown on the way are answered by
 * apiHandler.
 */
import type { FastifyInstance } from 'fastify';

import { requestOrigin } from '../origin';
import type { Platform } from '../platform';
import { readFormFields } from './bodies';
import { apiHandler } from './envelope';
import { Fields, readFields } from './input';
import { Refusals, Text } from './messages';
import { API_PREFIX, TOPICS } from './paths';
import { userRecord } from './records';
import type { SignInService } from './signIn';

/**
 * The text fields may be empty but must be present: a body without tokenNotif is refused with 422.
 * With several bad members, the first in this order is the one reported.
 */
const CONFIRM_FIELDS = {
  phone: Fields.phone,
  code: Fields.code,
  os: Fields.text('os', 64),
  device: Fields.text('device', 64),
  version: Fields.text('version', 64),
  tokenNotif: Fields.text('tokenNotif', 4096),
};

/** sendSms, confirmUser and checkToken. */
export function registerSignInRoutes(
  app: FastifyInstance,
  platform: Platform,
  signIn: SignInService,
): void {
  app.post(
    `${API_PREFIX}sendSms`,
    apiHandler(async (request) => {
      const { phone } = readFields(await readFormFields(request), { phone: Fields.phone });
      // request.ip is the client key under which requests, sent codes and wrong codes are counted.
      signIn.sendCode(phone, request.ip);
      return { message: Text.smsSent(phone) };
    }),
  );

  app.post(
    `${API_PREFIX}confirmUser`,
    apiHandler((request) => {
      const input = readFields(request.body, CONFIRM_FIELDS);
      // version here describes the device's system, so it is read as free text and not with
      // Fields.version.
      const device = {
        os: input.os,
        device: input.device,
        osVersion: input.version,
        pushToken: input.tokenNotif,
      };
      const { user, token } = signIn.confirm(input.phone, input.code, device, request.ip);
      const data = { user: userRecord(user, requestOrigin(request)), token };
      return { message: Text.signedIn, data };
    }),
  );

  app.post(
    `${API_PREFIX}checkToken`,
    apiHandler((request) => {
      const { token } = readFields(request.body, { token: Fields.token });
      if (platform.sessionUser(token) === undefined) throw Refusals.unknownToken();
      // check is the string 'true', not a boolean.
      return { message: Text.tokenValid, data: { check: 'true', topics: [...TOPICS] } };
    }),
  );
}
