import type Database from 'better-sqlite3';

/** The account's keys in the order the app's reader and writer expect them. */
export const USER_KEYS = [
  'id',
  'name',
  'family',
  'username',
  'password',
  'cel',
  'tel',
  'gender',
  'postal_code',
  'birthdate',
  'email',
  'national_code',
  'image',
  'delete',
  'address',
  'province_id',
  'city_id',
  'identity_card',
  'last_login',
  'status',
  'remember_token',
  'section_id',
  'village_id',
  'abadi_id',
] as const;

export interface UserRow {
  id: number;
  name: string | null;
  family: string | null;
  username: string | null;
  password: string | null;
  cel: string;
  tel: string | null;
  gender: number | null;
  postal_code: string | null;
  birthdate: number | null;
  email: string | null;
  national_code: string | null;
  image: string | null;
  delete: number;
  address: string | null;
  province_id: number | null;
  city_id: number | null;
  identity_card: string | null;
  last_login: number | null;
  status: number | null;
  remember_token: string | null;
  section_id: number | null;
  village_id: number | null;
  abadi_id: number | null;
}

const COLUMNS = USER_KEYS.map((key) => `"${key}"`).join(', ');

export class UsersStore {
  private readonly byPhone: Database.Statement<[string], UserRow>;
  private readonly byId: Database.Statement<[number], UserRow>;
  private readonly lastLogin: Database.Statement<[number, number]>;

  constructor(db: Database.Database) {
    this.byPhone = db.prepare(`SELECT ${COLUMNS} FROM users WHERE cel = ? AND "delete" = 0`);
    this.byId = db.prepare(`SELECT ${COLUMNS} FROM users WHERE id = ? AND "delete" = 0`);
    this.lastLogin = db.prepare('UPDATE users SET last_login = ? WHERE id = ?');
  }

  findByPhone(phone: string): UserRow | undefined {
    return this.byPhone.get(phone);
  }

  findById(id: number): UserRow | undefined {
    return this.byId.get(id);
  }

  /** Seconds since 1970, as the account keeps it. */
  setLastLogin(id: number, seconds: number): void {
    this.lastLogin.run(seconds, id);
  }
}
