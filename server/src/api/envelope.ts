import type { FastifyReply, FastifyRequest } from 'fastify';

import { Refusal } from './refusal';

export interface Envelope {
  status: string;
  status_code: number;
  message: string;
  data?: unknown;
}

/** What an API handler gives back: the message, the data and, rarely, a code other than 200. */
export interface Answer {
  message: string;
  data?: unknown;
  statusCode?: number;
}

/** A success envelope already written out as JSON (UTF-8). */
export class EnvelopeJson {
  constructor(readonly json: Buffer) {}
}

export function successEnvelope({ message, data, statusCode = 200 }: Answer): Envelope {
  const envelope: Envelope = { status: 'success', status_code: statusCode, message };
  if (data !== undefined) envelope.data = data;
  return envelope;
}

export function refusalEnvelope(refusal: Refusal): Envelope {
  return { status: 'error', status_code: refusal.statusCode, message: refusal.message };
}

/** Runs an API handler and answers HTTP 200 with the envelope, for successes and refusals alike. */
export function apiHandler(
  handle: (request: FastifyRequest) => Answer | EnvelopeJson | Promise<Answer | EnvelopeJson>,
) {
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> => {
    try {
      const answer = await handle(request);
      if (answer instanceof EnvelopeJson) {
        return reply.type('application/json; charset=utf-8').send(answer.json);
      }
      return reply.send(successEnvelope(answer));
    } catch (error) {
      if (error instanceof Refusal) return reply.send(refusalEnvelope(error));
      throw error;
    }
  };
}
