import type { DatabaseSync, StatementSync } from 'node:sqlite';

import type { Changes, TableName } from '../domain/data.ts';
import { keyOf } from '../domain/data.ts';
import type { ItemEvent, State } from '../domain/model.ts';
import type { Storage } from '../domain/store.ts';

// Keeps the records in SQLite, one table per kind, each row the JSON of one record. A change writes only
// its own rows, in one transaction; the write-ahead log keeps that cheap and every committed
// transaction survives the process being killed.

/** Raised whenever the tables change shape; a file of another format is started afresh. */
const format = '3';

/** Accounts come from the settings of each start and are never stored. */
type StoredTable = Exclude<TableName, 'users'>;

const sqlNames: Record<StoredTable, string> = {
  workspaces: 'workspaces',
  employees: 'employees',
  items: 'items',
  sessions: 'sessions',
  retiredTokens: 'retired_tokens',
  jobs: 'jobs',
  idempotency: 'idempotency_replies',
  devices: 'devices',
};

const storedTables = Object.keys(sqlNames) as StoredTable[];

type Statements = { upsert: StatementSync; remove: StatementSync; all: StatementSync; clear: StatementSync };

export type DatabaseOptions = {
  /** How long a write waits for a lock another process holds before it fails. */
  busyTimeoutMs: number;
};

export class Database implements Storage {
  private readonly db: DatabaseSync;
  private readonly statements: Record<StoredTable, Statements>;
  private readonly addEvent: StatementSync;

  constructor(path: string, options: DatabaseOptions = { busyTimeoutMs: 100 }) {
    // Loaded at run time: the module exists only in newer Node versions and only this class needs it.
    const { DatabaseSync } = process.getBuiltinModule('node:sqlite');
    this.db = new DatabaseSync(path, { timeout: options.busyTimeoutMs });
    this.db.exec('PRAGMA journal_mode = WAL');
    // With the write-ahead log, NORMAL loses no commit when the process dies; only a power cut may
    // take back the last ones.
    this.db.exec('PRAGMA synchronous = NORMAL');
    this.db.exec('CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)');
    this.db.exec('DROP TABLE IF EXISTS snapshot');
    for (const name of Object.values(sqlNames)) {
      this.db.exec(
        `CREATE TABLE IF NOT EXISTS ${name} (key TEXT PRIMARY KEY, body TEXT NOT NULL) WITHOUT ROWID`,
      );
    }
    this.db.exec('CREATE TABLE IF NOT EXISTS events (seq INTEGER PRIMARY KEY, body TEXT NOT NULL)');
    this.statements = Object.fromEntries(
      storedTables.map((table) => {
        const name = sqlNames[table];
        return [
          table,
          {
            upsert: this.db.prepare(
              `INSERT INTO ${name} (key, body) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET body = excluded.body`,
            ),
            remove: this.db.prepare(`DELETE FROM ${name} WHERE key = ?`),
            all: this.db.prepare(`SELECT body FROM ${name}`),
            clear: this.db.prepare(`DELETE FROM ${name}`),
          },
        ];
      }),
    ) as Record<StoredTable, Statements>;
    this.addEvent = this.db.prepare('INSERT INTO events (seq, body) VALUES (?, ?)');
  }

  /** The stored records without the accounts, or none when the file is new or of another format. */
  load(): Omit<State, 'users'> | undefined {
    const meta = new Map(
      (this.db.prepare('SELECT key, value FROM meta').all() as { key: string; value: string }[]).map(
        ({ key, value }) => [key, value],
      ),
    );
    const organization = meta.get('organization');
    if (meta.get('format') !== format || organization === undefined) return undefined;
    const rows = (table: StoredTable) =>
      (this.statements[table].all.all() as { body: string }[]).map(({ body }) => JSON.parse(body));
    const events = (this.db.prepare('SELECT body FROM events ORDER BY seq').all() as { body: string }[]).map(
      ({ body }) => JSON.parse(body) as ItemEvent,
    );
    return {
      ...(Object.fromEntries(storedTables.map((table) => [table, rows(table)])) as Omit<
        State,
        'users' | 'organization' | 'events'
      >),
      organization: JSON.parse(organization),
      events,
    };
  }

  commit(changes: Changes): void {
    this.transaction(() => {
      for (const table of storedTables) {
        const { upsert, remove } = this.statements[table];
        for (const [key, row] of changes.rows[table]) {
          if (row === null) remove.run(key);
          else upsert.run(key, JSON.stringify(row));
        }
      }
      for (const event of changes.events) this.addEvent.run(event.seq, JSON.stringify(event));
    });
  }

  replaceAll(state: State): void {
    this.transaction(() => {
      this.db.exec('DELETE FROM events');
      for (const table of storedTables) {
        const { upsert, clear } = this.statements[table];
        clear.run();
        for (const row of state[table]) upsert.run(keyOf(table, row as never), JSON.stringify(row));
      }
      for (const event of state.events) this.addEvent.run(event.seq, JSON.stringify(event));
      const setMeta = this.db.prepare(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      );
      setMeta.run('format', format);
      setMeta.run('organization', JSON.stringify(state.organization));
    });
  }

  close(): void {
    this.db.close();
  }

  private transaction(write: () => void): void {
    this.db.exec('BEGIN IMMEDIATE');
    try {
      write();
      this.db.exec('COMMIT');
    } catch (error) {
      if (this.db.isTransaction) this.db.exec('ROLLBACK');
      throw error;
    }
  }
}
