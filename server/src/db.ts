// The wallet bench opens its database through this path; the module is core/db.ts.
export { openDatabase } from './core/db';
