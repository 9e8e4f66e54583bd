-- Demo association database. Applied on every start; every statement is idempotent.

-- AUTOINCREMENT: the id of a dropped registration or a deleted account is never given to another one.
-- A deleted account stays as an empty row: no name, no e-mail, no phone number, no password, no consents, never
-- confirmed. NULL matches no lookup and UNIQUE allows any number of them.
-- A change to this definition rebuilds the table of an existing database once, rows and ids kept (db.ts).
CREATE TABLE IF NOT EXISTS users (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  name          TEXT    NOT NULL DEFAULT '',
  surname       TEXT    NOT NULL DEFAULT '',
  email         TEXT    UNIQUE,                    -- stored lower-cased; NULL once deleted
  phone_number  TEXT    UNIQUE,                    -- "+" and digits only; NULL once deleted
  password_hash TEXT,                              -- scrypt$N$r$p$salt$key; NULL once deleted
  sms_send      INTEGER NOT NULL DEFAULT 0 CHECK (sms_send IN (0, 1)),
  whatsapp_send INTEGER NOT NULL DEFAULT 0 CHECK (whatsapp_send IN (0, 1)),
  email_send    INTEGER NOT NULL DEFAULT 0 CHECK (email_send IN (0, 1)),
  is_confirmed  INTEGER NOT NULL DEFAULT 0 CHECK (is_confirmed IN (0, 1)),
  created_at    TEXT    NOT NULL,
  deleted_at    TEXT,
  CHECK (deleted_at IS NULL OR (email IS NULL AND phone_number IS NULL AND password_hash IS NULL AND is_confirmed = 0)),
  CHECK (deleted_at IS NOT NULL OR (email IS NOT NULL AND phone_number IS NOT NULL AND password_hash IS NOT NULL))
);

-- A request that read the member before the account was deleted cannot write to the emptied row afterwards.
CREATE TRIGGER IF NOT EXISTS users_deleted_stay_empty BEFORE UPDATE ON users WHEN OLD.deleted_at IS NOT NULL
BEGIN
  SELECT RAISE(IGNORE);
END;

CREATE TABLE IF NOT EXISTS access_tokens (
  token_hash TEXT    PRIMARY KEY,                  -- SHA-256 of the bearer token, hex
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  created_at TEXT    NOT NULL,
  expires_at INTEGER NOT NULL                      -- milliseconds since the epoch
);
CREATE INDEX IF NOT EXISTS access_tokens_user ON access_tokens (user_id);

-- A code belongs to the client address that asked for it (`requester`, an address key): only guesses from there are
-- checked against it and count against it, so nobody else can use up its tries. Codes and their counts are short-lived;
-- tables of an older layout are dropped and made anew at start (db.ts).
CREATE TABLE IF NOT EXISTS verification_codes (
  id         INTEGER PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  purpose    TEXT    NOT NULL CHECK (purpose IN ('confirm-phone', 'reset-password')),
  channel    TEXT    NOT NULL CHECK (channel IN ('sms', 'email')),
  requester  TEXT    NOT NULL,
  code_hash  TEXT    NOT NULL,
  tries      INTEGER NOT NULL DEFAULT 0,
  expires_at INTEGER NOT NULL,
  created_at TEXT    NOT NULL,
  UNIQUE (user_id, purpose, requester)
);

-- Codes sent per phone number or e-mail address, per account and per asking address, and wrong codes per guessing
-- address, for the sliding-window limits. No foreign key: the events of a replaced registration still count for its
-- phone number. A wrong guess at an account that does not exist has no user_id and no destination.
CREATE TABLE IF NOT EXISTS code_events (
  id          INTEGER PRIMARY KEY,
  kind        TEXT    NOT NULL CHECK (kind IN ('sent', 'failed')),
  purpose     TEXT    NOT NULL,
  user_id     INTEGER,
  destination TEXT    NOT NULL,
  requester   TEXT    NOT NULL,
  at          INTEGER NOT NULL                     -- milliseconds since the epoch
);
CREATE INDEX IF NOT EXISTS code_events_destination ON code_events (destination, kind, purpose, at);
CREATE INDEX IF NOT EXISTS code_events_user ON code_events (user_id, kind, at);
CREATE INDEX IF NOT EXISTS code_events_requester ON code_events (requester, kind, at);
CREATE INDEX IF NOT EXISTS code_events_at ON code_events (at);

CREATE TABLE IF NOT EXISTS donate_types (
  id                INTEGER PRIMARY KEY,
  slug              TEXT    NOT NULL UNIQUE,
  special_name      TEXT    NOT NULL,
  img_url           TEXT    NOT NULL,              -- picture path under the public base
  small_icon        TEXT    NOT NULL,
  partial_price     REAL    NOT NULL DEFAULT 0 CHECK (partial_price >= 0),
  count_type        TEXT    NOT NULL,
  is_common         INTEGER NOT NULL DEFAULT 0 CHECK (is_common IN (0, 1)),
  per_price         REAL    NOT NULL DEFAULT 0,
  current_price     REAL    NOT NULL DEFAULT 0,
  country           TEXT    NOT NULL DEFAULT '',
  country_icon      TEXT    NOT NULL,
  short_description TEXT    NOT NULL DEFAULT '',
  owner_user_id     INTEGER REFERENCES users (id) ON DELETE CASCADE,  -- set for a member's common project
  position          INTEGER NOT NULL DEFAULT 0,
  created_at        TEXT    NOT NULL,
  -- A member's common project, kept out of the catalog; it stays one when its owner deletes the account.
  is_member_project INTEGER NOT NULL DEFAULT 0 CHECK (is_member_project IN (0, 1))
);
CREATE INDEX IF NOT EXISTS donate_types_owner ON donate_types (owner_user_id);

CREATE TABLE IF NOT EXISTS kurban_types (
  id       INTEGER PRIMARY KEY,
  type     TEXT    NOT NULL UNIQUE,
  position INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS donate_categories (
  id          INTEGER PRIMARY KEY,
  slug        TEXT    NOT NULL UNIQUE,
  title       TEXT    NOT NULL,
  description TEXT    NOT NULL,                    -- HTML fragment
  img_url     TEXT    NOT NULL,
  icon_url    TEXT    NOT NULL,
  is_homepage INTEGER NOT NULL DEFAULT 0 CHECK (is_homepage IN (0, 1)),
  position    INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS news (
  id                INTEGER PRIMARY KEY,
  slug              TEXT    NOT NULL UNIQUE,
  type              TEXT    NOT NULL CHECK (type IN ('news', 'seyahatname')),
  title             TEXT    NOT NULL,
  img_url           TEXT    NOT NULL,
  alt_tags          TEXT    NOT NULL DEFAULT '',
  short_description TEXT    NOT NULL,              -- HTML fragment
  description       TEXT    NOT NULL,              -- HTML fragment
  donatetype_id     INTEGER REFERENCES donate_types (id),
  published_at      TEXT    NOT NULL
);
CREATE INDEX IF NOT EXISTS news_type_published ON news (type, published_at);

CREATE TABLE IF NOT EXISTS videos (
  id            INTEGER PRIMARY KEY,
  slug          TEXT    NOT NULL UNIQUE,
  title         TEXT    NOT NULL,
  img_url       TEXT    NOT NULL,
  video_code    TEXT    NOT NULL,
  description   TEXT    NOT NULL,                  -- HTML fragment
  donatetype_id INTEGER REFERENCES donate_types (id),
  published_at  TEXT    NOT NULL
);

CREATE TABLE IF NOT EXISTS galleries (
  id           INTEGER PRIMARY KEY,
  key          TEXT    NOT NULL UNIQUE,            -- the title under the gallery key rule
  title        TEXT    NOT NULL,
  img_url      TEXT    NOT NULL,
  published_at TEXT    NOT NULL
);

CREATE TABLE IF NOT EXISTS gallery_photos (
  id         INTEGER PRIMARY KEY,
  gallery_id INTEGER NOT NULL REFERENCES galleries (id) ON DELETE CASCADE,
  img_url    TEXT    NOT NULL,
  caption    TEXT    NOT NULL DEFAULT '',
  position   INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS gallery_photos_gallery ON gallery_photos (gallery_id, position);

CREATE TABLE IF NOT EXISTS bank_accounts (
  id          INTEGER PRIMARY KEY,
  name        TEXT    NOT NULL,
  currency    TEXT    NOT NULL,
  receiver    TEXT    NOT NULL,
  branch_name TEXT    NOT NULL,
  branch_code TEXT    NOT NULL,
  account_no  TEXT    NOT NULL,
  iban_no     TEXT    NOT NULL,
  position    INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE IF NOT EXISTS donates (
  id              INTEGER PRIMARY KEY,
  donate_code     TEXT    NOT NULL UNIQUE,
  user_id         INTEGER REFERENCES users (id) ON DELETE SET NULL,
  name            TEXT    NOT NULL DEFAULT '',     -- donor of the first line
  surname         TEXT    NOT NULL DEFAULT '',
  phone_number    TEXT    NOT NULL DEFAULT '',
  email           TEXT    NOT NULL DEFAULT '',
  platform        TEXT    NOT NULL DEFAULT '',
  is_sms_and_mail INTEGER NOT NULL DEFAULT 0,
  is_regular      INTEGER NOT NULL DEFAULT 0,
  total_price     REAL    NOT NULL,
  is_success      INTEGER NOT NULL DEFAULT 0 CHECK (is_success IN (0, 1)),
  created_at      TEXT    NOT NULL,
  paid_at         TEXT
);
CREATE INDEX IF NOT EXISTS donates_user ON donates (user_id, created_at);

CREATE TABLE IF NOT EXISTS donate_details (
  id             INTEGER PRIMARY KEY,
  donate_id      INTEGER NOT NULL REFERENCES donates (id) ON DELETE CASCADE,
  position       INTEGER NOT NULL,                 -- 1-based, the order the lines were sent in
  client_line_id INTEGER,
  donatetype_id  INTEGER NOT NULL REFERENCES donate_types (id),
  donatename     TEXT    NOT NULL,
  name           TEXT    NOT NULL DEFAULT '',
  surname        TEXT    NOT NULL DEFAULT '',
  phone_number   TEXT    NOT NULL DEFAULT '',
  kurban_type    TEXT    NOT NULL DEFAULT '-',
  per_price      REAL    NOT NULL CHECK (per_price > 0),
  count          INTEGER NOT NULL CHECK (count >= 1),
  sub_total      REAL    NOT NULL,
  message        TEXT    NOT NULL DEFAULT '',
  UNIQUE (donate_id, position)
);
CREATE INDEX IF NOT EXISTS donate_details_type ON donate_details (donatetype_id);
