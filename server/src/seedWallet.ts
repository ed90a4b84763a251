// The wallet bench fills a long history through this path; the module is wallet/seed.ts.
export { seedWalletMovements } from './wallet/seed';
