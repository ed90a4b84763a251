/** `npm run seed`: throws the local database away and fills it with the demo seed again. */
import { join, dirname, resolve } from 'node:path';

import { SCHEMA } from './areas';
import { calendarIn } from './core/dates';
import { openDatabase } from './core/db';
import { DEMO_LOGINS, resetToSeed } from './seed';

const dbPath = resolve(process.env.ORVANTA_DB ?? '.data/orvanta.sqlite');
const uploadsDir = resolve(process.env.ORVANTA_UPLOADS ?? join(dirname(dbPath), 'uploads'));
// The demo histories fall on whole days of the zone the server shows them in.
const calendar = calendarIn(process.env.ORVANTA_TIME_ZONE || undefined);

const db = openDatabase(dbPath, SCHEMA);
try {
  resetToSeed(db, uploadsDir, Date.now(), calendar);
  console.log(`Reset ${dbPath} to the demo seed (pictures in ${uploadsDir}).`);
  console.log(`Log in as ${DEMO_LOGINS.member.email} / ${DEMO_LOGINS.member.password}`);
  console.log(`       or ${DEMO_LOGINS.agency.email} / ${DEMO_LOGINS.agency.password}`);
} finally {
  db.close();
}
