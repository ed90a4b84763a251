import type { Db } from './db';

export interface Mail {
  id: number;
  to: string;
  subject: string;
  body: string;
  createdAt: string;
}

type MailListener = (mail: Mail) => void;

// Who hears about each mail of a database (the console printer of a running server).
const listeners = new WeakMap<Db, MailListener[]>();

export function watchOutbox(db: Db, listener: MailListener): void {
  listeners.set(db, [...(listeners.get(db) ?? []), listener]);
}

interface OutboxRow {
  id: number;
  recipient: string;
  subject: string;
  body: string;
  created_at: number;
}

function toMail(row: OutboxRow): Mail {
  return {
    id: row.id,
    to: row.recipient,
    subject: row.subject,
    body: row.body,
    createdAt: new Date(row.created_at).toISOString(),
  };
}

/**
 * "Sends" a mail: nothing leaves the machine; it goes to the outbox, where a person trying the
 * app reads it at /dev/outbox.html. `createdAt` is the current time unless given.
 */
export function sendMail(db: Db, to: string, subject: string, body: string, createdAt = Date.now()): Mail {
  const info = db
    .prepare('INSERT INTO outbox (recipient, subject, body, created_at) VALUES (?, ?, ?, ?)')
    .run(to, subject, body, createdAt);
  const mail = toMail({
    id: Number(info.lastInsertRowid),
    recipient: to,
    subject,
    body,
    created_at: createdAt,
  });
  for (const listener of listeners.get(db) ?? []) listener(mail);
  return mail;
}

/** Newest first; `to` filters on the exact address, ignoring case. */
export function listOutbox(db: Db, to?: string): Mail[] {
  const rows = to
    ? db
        .prepare<[string], OutboxRow>(
          'SELECT * FROM outbox WHERE recipient = ? COLLATE NOCASE ORDER BY id DESC',
        )
        .all(to.trim())
    : db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id DESC').all();
  return rows.map(toMail);
}

export function printMail(mail: Mail): void {
  const rule = '-'.repeat(60);
  process.stdout.write(
    `${rule}\nMail #${mail.id} to ${mail.to}\nSubject: ${mail.subject}\n\n${mail.body}\n${rule}\n`,
  );
}
