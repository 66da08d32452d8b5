import type { DatabaseSync } from 'node:sqlite';

import type { State } from '../domain/model.ts';

// Keeps the whole state as one JSON snapshot in a SQLite file, written after every change.

const format = 2;

type Snapshot = { format: number; state: State };

export class SnapshotFile {
  private readonly db: DatabaseSync;

  constructor(path: string) {
    // Loaded at run time: the module exists only in newer Node versions and only this class needs it.
    const { DatabaseSync } = process.getBuiltinModule('node:sqlite');
    this.db = new DatabaseSync(path);
    this.db.exec(
      'CREATE TABLE IF NOT EXISTS snapshot (id INTEGER PRIMARY KEY CHECK (id = 1), json TEXT NOT NULL)',
    );
  }

  /** The saved state, or none when the file is new or was written by an older format. */
  load(): State | undefined {
    const row = this.db.prepare('SELECT json FROM snapshot WHERE id = 1').get() as
      { json: string } | undefined;
    if (!row) return undefined;
    const snapshot = JSON.parse(row.json) as Snapshot;
    return snapshot.format === format ? snapshot.state : undefined;
  }

  save(state: Readonly<State>): void {
    const snapshot: Snapshot = { format, state: { ...state, users: [] } };
    this.db
      .prepare(
        'INSERT INTO snapshot (id, json) VALUES (1, ?) ON CONFLICT (id) DO UPDATE SET json = excluded.json',
      )
      .run(JSON.stringify(snapshot));
  }

  close(): void {
    this.db.close();
  }
}
