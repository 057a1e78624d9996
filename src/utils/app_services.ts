import type { AnalyticsService, CrashReportService } from '../platform/firebase/firebase_types';

/**
 * Process-wide services that start-up sets once before the first page shows.
 * Reading one earlier is a programming error.
 */
class AppServicesHolder {
  private analyticsService: AnalyticsService | undefined;
  private crashService: CrashReportService | undefined;

  get analytics(): AnalyticsService {
    if (!this.analyticsService) throw new Error('Analytics is used before start-up set it');
    return this.analyticsService;
  }

  get crashlytics(): CrashReportService {
    if (!this.crashService) throw new Error('Crash reports are used before start-up set them');
    return this.crashService;
  }

  set(services: { analytics: AnalyticsService; crashlytics: CrashReportService }): void {
    this.analyticsService = services.analytics;
    this.crashService = services.crashlytics;
  }
}

export const AppServices = new AppServicesHolder();
