// The account journey reads the demo accounts and news through this path; they live in the areas.
export { SEED_ACCOUNTS, SEED_NEWS } from './account/seedData';
