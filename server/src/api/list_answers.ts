import { type Answer, EnvelopeJson, successEnvelope } from './envelope';
import type { PlatformDb } from '../db/database';

interface KeptAnswer {
  origin: string;
  changes: number;
  body: Buffer;
}

/**
 * Each user's last message-list answer, written out as JSON. The list is read whole, and a long
 * one costs the server far more to read and write out than to send; while neither of the list's
 * tables has been written since, the same request gets the same bytes.
 */
export class ListAnswers {
  private readonly kept = new Map<number, KeptAnswer>();

  constructor(private readonly database: PlatformDb) {}

  answerFor(userId: number, origin: string, build: () => Answer): EnvelopeJson {
    const changes = this.database.listChangeCount();
    const kept = this.kept.get(userId);
    if (kept?.origin === origin && kept.changes === changes) return new EnvelopeJson(kept.body);
    const body = Buffer.from(JSON.stringify(successEnvelope(build())));
    this.kept.set(userId, { origin, changes, body });
    return new EnvelopeJson(body);
  }
}
