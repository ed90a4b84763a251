/** The chat area's table: one conversation for each pair of members. */
export const CHAT_SCHEMA: readonly string[] = [
  // `room_key` names the conversation in the realtime database; it is random so that it cannot be guessed.
  `CREATE TABLE IF NOT EXISTS chats (
    id INTEGER PRIMARY KEY,
    room_key TEXT NOT NULL UNIQUE,
    member_a INTEGER NOT NULL REFERENCES members(id),
    member_b INTEGER NOT NULL REFERENCES members(id),
    created_at INTEGER NOT NULL,
    UNIQUE (member_a, member_b),
    CHECK (member_a < member_b)
  )`,
  `CREATE INDEX IF NOT EXISTS chats_b ON chats(member_b)`,
];
