import { PrefKeys } from '../../constants/pref_keys';
import { createPushMessaging } from '../../platform/push_messaging/push_messaging';
import type { PushMessaging } from '../../platform/push_messaging/push_messaging_types';
import { isApiFailure } from '../../rest/api_failure';
import { restClientProvider } from '../../rest/rest_client';
import { errorText } from '../../utils/error_text';
import { appLogger } from '../../utils/logger';
import { Notifier, notifierProvider, provider } from '../../utils/providers/provider';
import { prefsProvider } from '../../utils/startup_providers';

/** The device's push-messaging service. */
export const pushMessagingProvider = provider<PushMessaging>(
  'pushMessagingProvider',
  () => createPushMessaging(),
  { keepAlive: true },
);

/**
 * What is kept of the last uploaded token: its first and last 20 characters.
 * Only tokens longer than 40 characters have one.
 */
export function pushTokenFingerprint(token: string): string | null {
  return token.length > 40 ? token.slice(0, 20) + token.slice(-20) : null;
}

/**
 * Keeps the server on the device's current push token.
 *
 * The holder is auto-dispose, and its refresh subscription ends with it. A caller that wants
 * refreshed tokens uploaded must keep the holder alive for as long as it wants them: the
 * dashboard listens to `pushNotificationProvider` while it is mounted
 * (`useListen(pushNotificationProvider, () => {})`, or `container.listen(...)` closed when it
 * goes) and only then calls `listenTokenRefresh`. Without a listener the holder is released
 * right after the read, and with it the subscription.
 *
 * Neither operation fails: the token is uploaded in the background of the dashboard, so a
 * failed token query or upload is logged (its kind and message, never the token) and tried
 * again on the next start.
 */
export class PushNotification extends Notifier<null> {
  private refreshSubscription: (() => void) | null = null;

  build(): null {
    this.ref.onDispose(() => this.cancelRefreshSubscription());
    return null;
  }

  /** Uploads the current token unless it is the one uploaded last. */
  async maybeUpdateToken(): Promise<void> {
    try {
      const token = await this.ref.read(pushMessagingProvider).getToken();
      if (!token) return;
      const fingerprint = pushTokenFingerprint(token);
      if (
        fingerprint !== null &&
        fingerprint === this.ref.read(prefsProvider).getString(PrefKeys.pushToken)
      ) {
        return;
      }
      await this.updatePushToken(token);
    } catch (error) {
      logFailure('current', error);
    }
  }

  /** Uploads every refreshed token while this holder lives; a second call replaces the first. */
  listenTokenRefresh(): void {
    this.cancelRefreshSubscription();
    this.refreshSubscription = this.ref.read(pushMessagingProvider).onTokenRefresh((token) => {
      this.updatePushToken(token).catch((error: unknown) => logFailure('refreshed', error));
    });
  }

  /**
   * Sends the token and keeps its fingerprint once the server has taken it. An answer with
   * another status than "success" keeps the old fingerprint, so the next start tries again.
   */
  private async updatePushToken(token: string): Promise<void> {
    const answer = await this.ref.read(restClientProvider).updatePushToken(token);
    const fingerprint = pushTokenFingerprint(token);
    if (answer.status === 'success' && fingerprint !== null) {
      await this.ref.read(prefsProvider).setString(PrefKeys.pushToken, fingerprint);
    }
  }

  private cancelRefreshSubscription(): void {
    this.refreshSubscription?.();
    this.refreshSubscription = null;
  }
}

export const pushNotificationProvider = notifierProvider<PushNotification, null>(
  'pushNotificationProvider',
  () => new PushNotification(),
);

/** Kind and message of a failure; the answer body and the token stay out of the log. */
function logFailure(which: string, error: unknown): void {
  const text = isApiFailure(error) ? `${error.kind}: ${error.message}` : errorText(error);
  appLogger.warn(`Upload of the ${which} push token failed: ${text}`);
}
