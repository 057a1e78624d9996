import { AppServices } from '../../utils/app_services';
import { appLogger } from '../../utils/logger';

/** Records an analytics event without waiting; a failing analytics service is only logged. */
export function logAnalyticsEvent(name: string): void {
  try {
    AppServices.analytics
      .logEvent(name)
      .catch((error: unknown) => appLogger.warn('Analytics', error));
  } catch (error) {
    appLogger.warn('Analytics', error);
  }
}
