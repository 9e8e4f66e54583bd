import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { seedDatabase } from '../seed/seed';
import { transaction } from './sql';

export type Db = DatabaseSync;

const SCHEMA = fs.readFileSync(path.join(__dirname, 'schema.sql'), 'utf8');

/** Opens (creating when needed) the database, applies the schema and seeds an empty one. */
export function openDatabase(file: string, demoPassword: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new DatabaseSync(file, { timeout: 3000 });
  if (file !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  // In WAL mode NORMAL may lose the last commits to a power cut; a donation that was answered must not be lost.
  db.exec('PRAGMA synchronous = FULL');
  db.exec('PRAGMA foreign_keys = ON');
  rebuildUsersWithAutoincrement(db);
  db.exec(SCHEMA);
  const { count } = db.prepare('SELECT COUNT(*) AS count FROM donate_types').get() as { count: number };
  if (count === 0) seedDatabase(db, { demoPassword });
  return db;
}

/**
 * Databases made before member ids were AUTOINCREMENT get their users table rebuilt once, rows and ids kept, so that
 * no id is ever handed out twice.
 */
function rebuildUsersWithAutoincrement(db: Db): void {
  const table = db.prepare("SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = 'users'").get() as
    { sql: string } | undefined;
  if (!table || /AUTOINCREMENT/i.test(table.sql)) return;
  const definition = /CREATE TABLE IF NOT EXISTS users \([\s\S]*?\n\);/.exec(SCHEMA)![0];
  // Foreign keys stay off while the table is swapped, or dropping the old one would empty every table that refers to it.
  db.exec('PRAGMA foreign_keys = OFF');
  transaction(db, () => {
    db.exec(definition.replace('IF NOT EXISTS users', 'users_rebuilt'));
    db.exec('INSERT INTO users_rebuilt SELECT * FROM users');
    db.exec('DROP TABLE users');
    db.exec('ALTER TABLE users_rebuilt RENAME TO users');
  });
  db.exec('PRAGMA foreign_keys = ON');
}
