// The account journey reads the demo accounts and news through this path; they live in the areas.
export { SEED_ACCOUNTS } from './account/seedData';
export { SEED_NEWS } from './social/seedData';
