import type { FirebaseOptions } from '../../firebase_options';

export interface AnalyticsService {
  logEvent(name: string, parameters?: Record<string, string | number>): Promise<void>;
}

export interface CrashReportDetails {
  /** Where the error came from (the framework's context). */
  reason?: string;
  /** Extra lines of information. */
  information?: readonly string[];
  stack?: string;
  fatal: boolean;
}

export interface CrashReportService {
  recordError(error: unknown, details: CrashReportDetails): Promise<void>;
}

export interface FirebaseServices {
  /** Initialises the default Firebase app; `options` is asked for only where Firebase runs. */
  initializeApp(options: () => FirebaseOptions): Promise<void>;
  analytics(): AnalyticsService;
  crashlytics(): CrashReportService;
}
