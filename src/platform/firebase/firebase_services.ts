import type {
  AnalyticsService,
  CrashReportDetails,
  CrashReportService,
  FirebaseServices,
} from './firebase_types';

/** What the stand-in received, for tests and for the browser console. */
export const firebaseRecord = {
  initialized: false,
  events: [] as { name: string; parameters?: Record<string, string | number> }[],
  errors: [] as { error: unknown; details: CrashReportDetails }[],
};

const analytics: AnalyticsService = {
  async logEvent(name, parameters) {
    firebaseRecord.events.push({ name, parameters });
  },
};

const crashlytics: CrashReportService = {
  async recordError(error, details) {
    firebaseRecord.errors.push({ error, details });
  },
};

/**
 * Web and test stand-in. The web build has no Firebase project, so nothing is
 * initialised and the options are never asked for; events and errors are kept.
 */
export const firebaseServices: FirebaseServices = {
  async initializeApp() {
    firebaseRecord.initialized = true;
  },
  analytics: () => analytics,
  crashlytics: () => crashlytics,
};

export function resetFirebaseRecordForTests(): void {
  firebaseRecord.initialized = false;
  firebaseRecord.events.length = 0;
  firebaseRecord.errors.length = 0;
}
