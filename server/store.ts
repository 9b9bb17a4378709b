// What the backend keeps: the players' open ids by login code, and every login and ad-attribution report
// it accepted, in SQLite (better-sqlite3). A file database survives restarts; ":memory:" is for tests that
// do not restart.

import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { dirname } from 'node:path';
import Database from 'better-sqlite3';

/** The fields of one rewarded-video start reported for attribution. */
export interface AdReportFields {
  openid: string;
  appid: string;
  click_id: string;
  projectid: string;
  promotionid: string;
  creativetype: string;
}

/** The fields of a login, as the game sends them: the host's login code and the attribution fields. */
export interface LoginFields extends AdReportFields {
  code: string;
}

export interface StoredLogin extends LoginFields {
  id: number;
  /** The open id answered. */
  answered: string;
  at: number;
}

export interface StoredAdReport extends AdReportFields {
  id: number;
  at: number;
}

const SCHEMA = `
CREATE TABLE IF NOT EXISTS players (
  openid     TEXT PRIMARY KEY,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS login_codes (
  code   TEXT PRIMARY KEY,
  openid TEXT NOT NULL REFERENCES players(openid)
);
CREATE TABLE IF NOT EXISTS logins (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  code         TEXT NOT NULL,
  openid       TEXT NOT NULL,
  appid        TEXT NOT NULL,
  click_id     TEXT NOT NULL,
  projectid    TEXT NOT NULL,
  promotionid  TEXT NOT NULL,
  creativetype TEXT NOT NULL,
  answered     TEXT NOT NULL,
  at           INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS ad_reports (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  openid       TEXT NOT NULL REFERENCES players(openid),
  appid        TEXT NOT NULL,
  click_id     TEXT NOT NULL,
  projectid    TEXT NOT NULL,
  promotionid  TEXT NOT NULL,
  creativetype TEXT NOT NULL,
  at           INTEGER NOT NULL
);
`;

export class BackendStore {
  private readonly db: Database.Database;

  constructor(path = ':memory:') {
    if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);
  }

  /**
   * The player's open id for a login: the one this code was given before, else the open id the game
   * already holds when it is a known player's, else a new one. The login is recorded.
   */
  login(f: LoginFields, now = Date.now()): string {
    return this.db.transaction(() => {
      const byCode = this.db.prepare('SELECT openid FROM login_codes WHERE code = ?').get(f.code) as
        { openid: string } | undefined;
      let openid = byCode?.openid;
      if (!openid && f.openid !== '' && this.isPlayer(f.openid)) openid = f.openid;
      if (!openid) {
        openid = newOpenId();
        this.db.prepare('INSERT INTO players (openid, created_at) VALUES (?, ?)').run(openid, now);
      }
      if (!byCode)
        this.db.prepare('INSERT INTO login_codes (code, openid) VALUES (?, ?)').run(f.code, openid);
      this.db
        .prepare(
          `INSERT INTO logins (code, openid, appid, click_id, projectid, promotionid, creativetype, answered, at)
           VALUES (@code, @openid, @appid, @click_id, @projectid, @promotionid, @creativetype, @answered, @at)`,
        )
        .run({ ...f, answered: openid, at: now });
      return openid;
    })();
  }

  isPlayer(openid: string): boolean {
    return !!this.db.prepare('SELECT 1 FROM players WHERE openid = ?').get(openid);
  }

  /** Records a report of a known player; false (nothing stored) for an open id this backend never gave. */
  adReport(f: AdReportFields, now = Date.now()): boolean {
    if (!this.isPlayer(f.openid)) return false;
    this.db
      .prepare(
        `INSERT INTO ad_reports (openid, appid, click_id, projectid, promotionid, creativetype, at)
         VALUES (@openid, @appid, @click_id, @projectid, @promotionid, @creativetype, @at)`,
      )
      .run({ ...f, at: now });
    return true;
  }

  logins(): StoredLogin[] {
    return this.db.prepare('SELECT * FROM logins ORDER BY id').all() as StoredLogin[];
  }

  adReports(): StoredAdReport[] {
    return this.db.prepare('SELECT * FROM ad_reports ORDER BY id').all() as StoredAdReport[];
  }

  /** Rows of every table, for checks that nothing changed. */
  snapshot(): Record<string, unknown[]> {
    const out: Record<string, unknown[]> = {};
    for (const t of ['players', 'login_codes', 'logins', 'ad_reports'])
      out[t] = this.db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all();
    return out;
  }

  close(): void {
    this.db.close();
  }
}

/** 32 hex digits, like the host's own open ids are opaque strings. */
function newOpenId(): string {
  return `ve_${randomBytes(16).toString('hex')}`;
}
