/**
 * The schema, one step per version; a step is never changed once released, a new version is added.
 * Values of user data are kept as the JSON text the client sent, so they come back exactly.
 */
export const MIGRATIONS: readonly (readonly string[])[] = [
  [
    `CREATE TABLE users (
      id BIGSERIAL PRIMARY KEY,
      nickname TEXT NOT NULL DEFAULT '',
      avatar TEXT NOT NULL DEFAULT '',
      gender INT NOT NULL DEFAULT 0,
      created_at TIMESTAMPTZ NOT NULL DEFAULT now()
    )`,
    // A platform's or a device's id of a player: ("qx", device code), ("tt", open id), ...
    `CREATE TABLE identities (
      kind TEXT NOT NULL,
      external_id TEXT NOT NULL,
      user_id BIGINT NOT NULL REFERENCES users (id),
      PRIMARY KEY (kind, external_id)
    )`,
    `CREATE TABLE accounts (
      account TEXT PRIMARY KEY,
      user_id BIGINT NOT NULL REFERENCES users (id),
      salt BYTEA NOT NULL,
      hash BYTEA NOT NULL
    )`,
    // The XGAME handshake makes a session before it knows the player.
    `CREATE TABLE sessions (
      token TEXT PRIMARY KEY,
      user_id BIGINT REFERENCES users (id),
      secret TEXT NOT NULL,
      expires_at TIMESTAMPTZ NOT NULL
    )`,
    `CREATE TABLE user_data (
      user_id BIGINT NOT NULL REFERENCES users (id),
      section TEXT NOT NULL CHECK (section IN ('base', 'game')),
      key TEXT NOT NULL,
      value TEXT NOT NULL,
      updated_at TIMESTAMPTZ NOT NULL DEFAULT now(),
      PRIMARY KEY (user_id, section, key)
    )`,
    `CREATE TABLE orders (
      order_no TEXT PRIMARY KEY,
      user_id BIGINT NOT NULL REFERENCES users (id),
      pid TEXT NOT NULL,
      money NUMERIC NOT NULL DEFAULT 0,
      params TEXT NOT NULL,
      paid_at TIMESTAMPTZ,
      created_at TIMESTAMPTZ NOT NULL DEFAULT now()
    )`,
    `CREATE TABLE video_reports (
      id BIGSERIAL PRIMARY KEY,
      user_id BIGINT REFERENCES users (id),
      report TEXT NOT NULL,
      created_at TIMESTAMPTZ NOT NULL DEFAULT now()
    )`,
  ],
];
