import {
  asObject,
  envelopeJson,
  readEnvelope,
  readList,
  readText,
  type Envelope,
  type Fields,
  type JsonObject,
} from './json';

/** One intro slide. */
export class Data {
  img?: string;
  txt?: string;

  constructor(fields: Fields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'Data');
    return new Data({ img: readText(j, 'img'), txt: readText(j, 'txt') });
  }

  toJson(): JsonObject {
    return { img: this.img ?? null, txt: this.txt ?? null };
  }
}

/** Answer of the intro slides. */
export class SliderIntroModel implements Envelope {
  status?: string;
  statusCode?: number;
  message?: string;
  data?: Data[];

  constructor(fields: Fields<SliderIntroModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): SliderIntroModel {
    const j = asObject(json, 'SliderIntroModel');
    return new SliderIntroModel({ ...readEnvelope(j), data: readList(j, 'data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return {
      ...envelopeJson(this),
      ...(this.data && { data: this.data.map((slide) => slide.toJson()) }),
    };
  }
}
