import {
  asObject,
  envelopeJson,
  readEnvelope,
  readObject,
  readText,
  readUncheckedTexts,
  type Envelope,
  type Fields,
  type JsonObject,
} from './json';

/** What the token check tells besides its verdict; nothing reads it. */
export class Data {
  check?: string;
  topics?: string[];

  constructor(fields: Fields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'Data');
    return new Data({ check: readText(j, 'check'), topics: readUncheckedTexts(j, 'topics') });
  }

  toJson(): JsonObject {
    return { check: this.check ?? null, ...(this.topics && { topics: [...this.topics] }) };
  }
}

/** Answer of the token check. */
export class CheckTokenModel implements Envelope {
  status?: string;
  statusCode?: number;
  message?: string;
  data?: Data;

  constructor(fields: Fields<CheckTokenModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CheckTokenModel {
    const j = asObject(json, 'CheckTokenModel');
    return new CheckTokenModel({ ...readEnvelope(j), data: readObject(j, 'data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), ...(this.data && { data: this.data.toJson() }) };
  }
}
