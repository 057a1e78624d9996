import { provider } from '../utils/providers/provider';
import { needOverride } from '../utils/startup_providers';

import type { AppDatabase } from './app_database';

/** The one `AppDatabase`; start-up overrides it with the database on the opened connection. */
export const appDatabaseProvider = provider<AppDatabase>('appDatabaseProvider', needOverride, {
  keepAlive: true,
});
