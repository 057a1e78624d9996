import type {
  LocationPermission,
  LocationService,
  LocationSettings,
  PositionFix,
} from './location_service_types';

/**
 * Web and test stand-in of the location service. Nothing is granted until a
 * test (or, in a browser, `window.__ovantoLocation`) says so; fixes arrive only
 * when they are sent by hand.
 */
export class FakeLocationService implements LocationService {
  permission: LocationPermission = 'denied';
  /** What a request for the permission answers. */
  answerToRequest: LocationPermission = 'denied';
  settings: LocationSettings | null = null;
  requests = 0;
  private readonly listeners = new Set<(fix: PositionFix) => void>();

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests += 1;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async changeSettings(settings: LocationSettings): Promise<void> {
    this.settings = settings;
  }

  watchPositions(listener: (fix: PositionFix) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscriptions(): number {
    return this.listeners.size;
  }

  /** Reports a fix to every subscriber. */
  send(fix: PositionFix): void {
    for (const listener of [...this.listeners]) listener(fix);
  }
}

interface LocationHook {
  grant(): void;
  deny(): void;
  send(latitude: number | null, longitude: number | null): void;
}

/** The stand-in of this app; a browser test drives it through `window.__ovantoLocation`. */
export function createLocationService(): LocationService {
  const service = new FakeLocationService();
  if (typeof window !== 'undefined') {
    const hook: LocationHook = {
      grant: () => {
        service.permission = 'granted';
        service.answerToRequest = 'granted';
      },
      deny: () => {
        service.permission = 'denied';
        service.answerToRequest = 'denied';
      },
      send: (latitude, longitude) => service.send({ latitude, longitude }),
    };
    (window as unknown as { __ovantoLocation?: LocationHook }).__ovantoLocation = hook;
  }
  return service;
}
