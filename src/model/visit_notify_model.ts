import { asObject, readEnvelope, type Envelope, type Fields } from './json';

/** Answer of the visit marking: the envelope only, never written back. */
export class VisitNotifyModel implements Envelope {
  status?: string;
  statusCode?: number;
  message?: string;

  constructor(fields: Fields<VisitNotifyModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VisitNotifyModel {
    return new VisitNotifyModel(readEnvelope(asObject(json, 'VisitNotifyModel')));
  }
}
