import {
  asObject,
  envelopeJson,
  readEnvelope,
  readObject,
  readText,
  type Envelope,
  type Fields,
  type JsonObject,
} from './json';

/** The version on offer. */
export class Update {
  /** Download address of the new version. */
  url?: string;
  version?: string;

  constructor(fields: Fields<Update> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Update {
    const j = asObject(json, 'Update');
    return new Update({ url: readText(j, 'url'), version: readText(j, 'version') });
  }

  toJson(): JsonObject {
    return { url: this.url ?? null, version: this.version ?? null };
  }
}

export class Data {
  update?: Update;

  constructor(fields: Fields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    return new Data({ update: readObject(asObject(json, 'Data'), 'update', Update.fromJson) });
  }

  toJson(): JsonObject {
    return { ...(this.update && { update: this.update.toJson() }) };
  }
}

/** Answer of the version check. */
export class UpdateModel implements Envelope {
  status?: string;
  statusCode?: number;
  message?: string;
  data?: Data;

  constructor(fields: Fields<UpdateModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UpdateModel {
    const j = asObject(json, 'UpdateModel');
    return new UpdateModel({ ...readEnvelope(j), data: readObject(j, 'data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), ...(this.data && { data: this.data.toJson() }) };
  }
}
