import { provider } from '../utils/providers/provider';

import type { AppDatabase } from './app_database';

/** The one `AppDatabase`; start-up overrides it with the database on the opened connection. */
export const appDatabaseProvider = provider<AppDatabase>(
  'appDatabaseProvider',
  () => {
    /* eslint no-throw-literal: "error" */
    // eslint-disable-next-line no-throw-literal -- a bare text, like every provider that start-up must override
    throw 'Need override';
  },
  { keepAlive: true },
);
