import type Database from 'better-sqlite3';

export interface SlideRow {
  img: string;
  txt: string;
}

export interface OfferedVersion {
  version: string;
  url: string;
}

/** Intro slides and the app version on offer. */
export class ContentStore {
  private readonly slideRows: Database.Statement<[], SlideRow>;
  private readonly offer: Database.Statement<[], OfferedVersion>;
  private readonly setOffer: Database.Statement<[string, string]>;

  constructor(db: Database.Database) {
    this.slideRows = db.prepare('SELECT img, txt FROM slides ORDER BY position, id');
    this.offer = db.prepare('SELECT version, url FROM offered_version WHERE id = 1');
    this.setOffer = db.prepare(`
      INSERT INTO offered_version (id, version, url) VALUES (1, ?, ?)
      ON CONFLICT (id) DO UPDATE SET version = excluded.version, url = excluded.url`);
  }

  slides(): SlideRow[] {
    return this.slideRows.all();
  }

  offeredVersion(): OfferedVersion | undefined {
    return this.offer.get();
  }

  setOfferedVersion(offer: OfferedVersion): void {
    this.setOffer.run(offer.version, offer.url);
  }
}
