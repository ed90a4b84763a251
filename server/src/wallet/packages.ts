import type { Db } from '../core/db';

/** A row of `invest_packages`: amounts in units, the monthly rate in hundredths of a percent. */
export interface InvestPackage {
  id: number;
  name: string;
  wallet_kind: number;
  term_days: number;
  monthly_rate_bp: number;
  min_amount: number;
}

export function investPackages(db: Db): InvestPackage[] {
  return db.prepare<[], InvestPackage>('SELECT * FROM invest_packages ORDER BY id').all();
}

export function packageById(db: Db, id: number): InvestPackage | undefined {
  return db.prepare<[number], InvestPackage>('SELECT * FROM invest_packages WHERE id = ?').get(id);
}
