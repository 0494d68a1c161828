import type { Database } from 'sql.js';

import { platform } from '@/core/platform/platform';
import { loadSqlJs } from './sql_wasm';
import { namedGlobal } from '@/core/di/locator';

export const databaseFileName = 'app.db';
const schemaVersion = 1;

const createTable = `CREATE TABLE IF NOT EXISTS db_model (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  userId INTEGER,
  messageId INTEGER,
  randoms TEXT
)`;

/**
 * The app's one SQLite file, "app.db". SQLite runs in memory (sql.js); after every write the whole database
 * is saved through the platform's file store (the app's data directory on the device, IndexedDB in a
 * browser). The connection is opened at the first use and kept for the run.
 */
export class DatabaseService {
  private static _instance: DatabaseService | undefined;
  private opening: Promise<Database> | undefined;

  private constructor() {}

  static get instance(): DatabaseService {
    DatabaseService._instance ??= new DatabaseService();
    return DatabaseService._instance;
  }

  /** For tests: forgets the instance and its connection, so the next use opens the file again. */
  static resetForTests(): void {
    DatabaseService._instance?.opening?.then(
      (db) => db.close(),
      () => {},
    );
    DatabaseService._instance = undefined;
  }

  /** The open connection; the first call opens it, and calls that overlap it share that one opening. */
  get database(): Promise<Database> {
    this.opening ??= this.open().catch((error: unknown) => {
      // A failed opening passes to the caller; the next call tries again.
      this.opening = undefined;
      throw error;
    });
    return this.opening;
  }

  /** Deletes every row of "db_model" and gives how many there were. */
  async clearTable(): Promise<number> {
    const db = await this.database;
    db.run('DELETE FROM db_model');
    const deleted = db.getRowsModified();
    await this.save(db);
    return deleted;
  }

  private async open(): Promise<Database> {
    const [SQL, bytes] = await Promise.all([loadSqlJs(), platform.databaseFiles.read(databaseFileName)]);
    const db = bytes === null ? new SQL.Database() : new SQL.Database(bytes);
    try {
      const version = Number(db.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
      if (bytes === null || version === 0) {
        db.run(createTable);
        db.run(`PRAGMA user_version = ${schemaVersion}`);
        await this.save(db);
      }
    } catch (error) {
      db.close();
      throw error;
    }
    return db;
  }

  private async save(db: Database): Promise<void> {
    await platform.databaseFiles.write(databaseFileName, db.export());
  }
}

/** The run's one DatabaseService, as the locator holds it. */
export const dbService = namedGlobal(DatabaseService);
