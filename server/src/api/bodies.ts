import type { FastifyInstance, FastifyRequest } from 'fastify';

import { MalformedBody } from './input';
import { Refusals } from './messages';

const FORM_LIMITS = { fields: 8, fieldSize: 256, files: 0, parts: 8 };

/** JSON bodies that do not parse reach the route as a marker, which it refuses in the envelope. */
export function registerJsonParser(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(String(body)));
    } catch {
      done(null, new MalformedBody());
    }
  });
}

/** The text fields of a multipart form; anything else in it makes the form unusable. */
export async function readFormFields(request: FastifyRequest): Promise<Record<string, string>> {
  if (!request.isMultipart()) throw Refusals.invalidForm();
  const fields: Record<string, string> = {};
  try {
    for await (const part of request.parts({ limits: FORM_LIMITS })) {
      if (part.type === 'file' || part.valueTruncated || typeof part.value !== 'string') {
        throw Refusals.invalidForm();
      }
      fields[part.fieldname] = part.value;
    }
  } catch {
    throw Refusals.invalidForm();
  }
  return fields;
}
