/*
 * Plays the push service in memory: listeners sit in one set per kind of event, and a test sets
 * fields or calls the delivering methods to drive them. One shared instance backs every
 * createPushMessaging call, so what a test does to it reaches the code that subscribed through the
 * interface. A listener must be subscribed before a delivery, since messages are not kept for
 * later ones.
 */
import type { PushMessage, PushMessaging } from './push_messaging_types';

type Listener<T> = (value: T) => void;

/**
 * Web and test stand-in: no push service, but a test (or the browser console
 * through `window.__ovantoPush`) can hand out a token and deliver messages.
 */
class PushMessagingStandIn implements PushMessaging {
  token: string | null = null;
  initialNotification: PushMessage | null = null;
  presentation: { alert: boolean; badge: boolean; sound: boolean } | null = null;
  tokenQueries = 0;
  private readonly refreshListeners = new Set<Listener<string>>();
  private readonly foregroundListeners = new Set<Listener<PushMessage>>();
  private readonly openedListeners = new Set<Listener<PushMessage>>();

  async getToken(): Promise<string | null> {
    this.tokenQueries += 1;
    return this.token;
  }

  onTokenRefresh(listener: Listener<string>): () => void {
    return subscribe(this.refreshListeners, listener);
  }

  onForegroundMessage(listener: Listener<PushMessage>): () => void {
    return subscribe(this.foregroundListeners, listener);
  }

  onNotificationOpenedApp(listener: Listener<PushMessage>): () => void {
    return subscribe(this.openedListeners, listener);
  }

  async getInitialNotification(): Promise<PushMessage | null> {
    // Read and cleared in one go, so a second call gives null, as the launch message is handed out
    // once.
    const message = this.initialNotification;
    this.initialNotification = null;
    return message;
  }

  async setForegroundPresentation(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.presentation = options;
  }

  refreshToken(token: string): void {
    // Stored before the listeners run, so one that calls getToken gets the new token.
    this.token = token;
    // Looping over a copy keeps the round fixed when a listener unsubscribes or adds another while
    // it runs.
    for (const listener of [...this.refreshListeners]) listener(token);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foregroundListeners]) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) listener(message);
  }

  get listenerCounts(): { refresh: number; foreground: number; opened: number } {
    return {
      refresh: this.refreshListeners.size,
      foreground: this.foregroundListeners.size,
      opened: this.openedListeners.size,
    };
  }
}

/**
 * A set holds a function once: subscribing the same one twice delivers once, and either
 * unsubscribe ends it.
 */
function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const pushMessagingStandIn = new PushMessagingStandIn();

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoPush?: PushMessagingStandIn }).__ovantoPush =
    pushMessagingStandIn;
}

export function createPushMessaging(): PushMessaging {
  return pushMessagingStandIn;
}

export function resetPushMessagingForTests(): void {
  // Assigns onto the existing object, so references held elsewhere stay valid. The listener sets
  // are not touched.
  Object.assign(pushMessagingStandIn, {
    token: null,
    initialNotification: null,
    presentation: null,
    tokenQueries: 0,
  });
}
