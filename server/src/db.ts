import fs from 'node:fs';
import path from 'node:path';
import { DatabaseSync } from 'node:sqlite';
import { statement, transaction } from './sql';

export type Db = DatabaseSync;

const SCHEMA = fs.readFileSync(path.join(__dirname, 'schema.sql'), 'utf8');

/** Opens (creating when needed) the database, brings one of an earlier version up to date and applies the schema. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const db = new DatabaseSync(file, { timeout: 3000 });
  if (file !== ':memory:') db.exec('PRAGMA journal_mode = WAL');
  // In WAL mode NORMAL may lose the last commits to a power cut; a donation that was answered must not be lost.
  db.exec('PRAGMA synchronous = FULL');
  db.exec('PRAGMA foreign_keys = ON');
  rebuildChangedUsersTable(db);
  addMemberProjectFlag(db);
  dropOlderCodeTables(db);
  db.exec(SCHEMA);
  return db;
}

/**
 * A users table made by an earlier version (before ids were AUTOINCREMENT, before accounts could be deleted) is
 * rebuilt once to today's definition, rows, ids and the id counter kept, so that no id is ever handed out twice.
 */
function rebuildChangedUsersTable(db: Db): void {
  const table = statement(db, "SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = 'users'").get() as
    { sql: string } | undefined;
  const definition = /CREATE TABLE IF NOT EXISTS users \([\s\S]*?\n\);/.exec(SCHEMA)![0];
  // SQLite keeps the statement's text from its first bracket on (the name is quoted after a rename), without the ";".
  const columns = (sql: string) => sql.slice(sql.indexOf('(')).replace(/;$/, '');
  if (!table || columns(table.sql) === columns(definition)) return;
  const columnsOf = (name: string) =>
    (statement(db, `SELECT name FROM pragma_table_info('${name}')`).all() as { name: string }[]).map((c) => c.name);
  // Foreign keys stay off while the table is swapped, or dropping the old one would empty every table that refers to it.
  db.exec('PRAGMA foreign_keys = OFF');
  transaction(db, () => {
    db.exec(definition.replace('IF NOT EXISTS users', 'users_rebuilt'));
    // Read once the new table exists: SQLite makes its counter table with the first AUTOINCREMENT table.
    const counter = statement(db, "SELECT seq FROM sqlite_sequence WHERE name = 'users'").get() as
      { seq: number } | undefined;
    const kept = columnsOf('users_rebuilt').filter((name) => columnsOf('users').includes(name));
    db.exec(`INSERT INTO users_rebuilt (${kept.join(', ')}) SELECT ${kept.join(', ')} FROM users`);
    db.exec('DROP TABLE users');
    db.exec('ALTER TABLE users_rebuilt RENAME TO users');
    // The ids of rows dropped before the rebuild stay used.
    if (counter) {
      statement(db, "UPDATE sqlite_sequence SET seq = MAX(seq, ?) WHERE name = 'users'").run(counter.seq);
    }
  });
  db.exec('PRAGMA foreign_keys = ON');
}

/**
 * The codes and their counts of a version before codes belonged to the address that asked for them are dropped (the
 * schema makes them anew): a code lives ten minutes, its counts an hour, and no member's data is among them.
 */
function dropOlderCodeTables(db: Db): void {
  for (const table of ['verification_codes', 'code_events']) {
    const columns = statement(db, `SELECT name FROM pragma_table_info('${table}')`).all() as { name: string }[];
    if (columns.length > 0 && !columns.some((column) => column.name === 'requester')) db.exec(`DROP TABLE ${table}`);
  }
}

/** Member projects of a database made before the flag existed are those with an owner. */
function addMemberProjectFlag(db: Db): void {
  const columns = statement(db, "SELECT name FROM pragma_table_info('donate_types')").all() as { name: string }[];
  if (columns.length === 0 || columns.some((column) => column.name === 'is_member_project')) return;
  transaction(db, () => {
    db.exec(
      'ALTER TABLE donate_types ADD COLUMN is_member_project INTEGER NOT NULL DEFAULT 0 CHECK (is_member_project IN (0, 1))',
    );
    db.exec('UPDATE donate_types SET is_member_project = 1 WHERE owner_user_id IS NOT NULL');
  });
}
