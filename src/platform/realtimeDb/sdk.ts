import * as app from 'firebase/app';
import * as auth from 'firebase/auth';
import * as database from 'firebase/database';

import type { FirebaseModules } from './client';

// The SDK's parts in one module, loaded by one dynamic import (./load): split over several imports,
// the bundler would move the code they share into the chunk every page loads at start.
export const firebase: FirebaseModules = { app, auth, database };
