import {
  asObject,
  envelopeJson,
  readEnvelope,
  readInt,
  readObject,
  readText,
  type Envelope,
  type Fields,
  type JsonObject,
} from './json';

/** The signed-in user's account as the server keeps it. */
export class User {
  id?: number;
  name?: string;
  family?: string;
  username?: string;
  password?: string;
  cel?: string;
  tel?: string;
  gender?: number;
  postalCode?: string;
  birthdate?: number;
  email?: string;
  nationalCode?: string;
  image?: string;
  delete?: number;
  address?: string;
  provinceId?: number;
  cityId?: number;
  identityCard?: string;
  lastLogin?: number;
  /** Unlike the envelope's "status", an integer. */
  status?: number;
  rememberToken?: string;
  sectionId?: number;
  villageId?: number;
  abadiId?: number;

  constructor(fields: Fields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const j = asObject(json, 'User');
    return new User({
      id: readInt(j, 'id'),
      name: readText(j, 'name'),
      family: readText(j, 'family'),
      username: readText(j, 'username'),
      password: readText(j, 'password'),
      cel: readText(j, 'cel'),
      tel: readText(j, 'tel'),
      gender: readInt(j, 'gender'),
      postalCode: readText(j, 'postal_code'),
      birthdate: readInt(j, 'birthdate'),
      email: readText(j, 'email'),
      nationalCode: readText(j, 'national_code'),
      image: readText(j, 'image'),
      delete: readInt(j, 'delete'),
      address: readText(j, 'address'),
      provinceId: readInt(j, 'province_id'),
      cityId: readInt(j, 'city_id'),
      identityCard: readText(j, 'identity_card'),
      lastLogin: readInt(j, 'last_login'),
      status: readInt(j, 'status'),
      rememberToken: readText(j, 'remember_token'),
      sectionId: readInt(j, 'section_id'),
      villageId: readInt(j, 'village_id'),
      abadiId: readInt(j, 'abadi_id'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      family: this.family ?? null,
      username: this.username ?? null,
      password: this.password ?? null,
      cel: this.cel ?? null,
      tel: this.tel ?? null,
      gender: this.gender ?? null,
      postal_code: this.postalCode ?? null,
      birthdate: this.birthdate ?? null,
      email: this.email ?? null,
      national_code: this.nationalCode ?? null,
      image: this.image ?? null,
      delete: this.delete ?? null,
      address: this.address ?? null,
      province_id: this.provinceId ?? null,
      city_id: this.cityId ?? null,
      identity_card: this.identityCard ?? null,
      last_login: this.lastLogin ?? null,
      status: this.status ?? null,
      remember_token: this.rememberToken ?? null,
      section_id: this.sectionId ?? null,
      village_id: this.villageId ?? null,
      abadi_id: this.abadiId ?? null,
    };
  }
}

/** The session the SMS-code verification opens. */
export class Data {
  user?: User;
  token?: string;

  constructor(fields: Fields<Data> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Data {
    const j = asObject(json, 'Data');
    return new Data({ user: readObject(j, 'user', User.fromJson), token: readText(j, 'token') });
  }

  toJson(): JsonObject {
    return { ...(this.user && { user: this.user.toJson() }), token: this.token ?? null };
  }
}

/** Answer of the SMS-code verification. */
export class UserModel implements Envelope {
  status?: string;
  statusCode?: number;
  message?: string;
  data?: Data;

  constructor(fields: Fields<UserModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): UserModel {
    const j = asObject(json, 'UserModel');
    return new UserModel({ ...readEnvelope(j), data: readObject(j, 'data', Data.fromJson) });
  }

  toJson(): JsonObject {
    return { ...envelopeJson(this), ...(this.data && { data: this.data.toJson() }) };
  }
}
