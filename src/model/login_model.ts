import {
  asObject,
  envelopeJson,
  readEnvelope,
  type Envelope,
  type Fields,
  type JsonObject,
} from './json';

/** Answer of the SMS request: the envelope only. */
export class LoginModel implements Envelope {
  status?: string;
  statusCode?: number;
  message?: string;

  constructor(fields: Fields<LoginModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): LoginModel {
    return new LoginModel(readEnvelope(asObject(json, 'LoginModel')));
  }

  toJson(): JsonObject {
    return envelopeJson(this);
  }
}
