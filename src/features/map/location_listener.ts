import { createLocationService } from '../../platform/location/location_service';
import type {
  LocationPermission,
  LocationService,
  PositionFix,
} from '../../platform/location/location_service_types';
import { calculateDistance } from '../../utils/number_formatters';
import { Notifier, notifierProvider, provider, type Ref } from '../../utils/providers/provider';

/** A new fix counts only when it lies farther than this from the held one (30 m). */
export const minimumMoveKm = 0.03;

/** The device's location service; tests give a stand-in. */
export const locationServiceProvider = provider<LocationService>(
  'locationServiceProvider',
  () => createLocationService(),
  { keepAlive: true },
);

function granted(permission: LocationPermission): boolean {
  return permission === 'granted' || permission === 'grantedLimited';
}

/**
 * Whether `next` replaces `held`: a fix without both values never does; the
 * first one always does; later ones only beyond 30 m (a distance that is not a
 * number never counts).
 */
export function acceptsFix(held: PositionFix | null, next: PositionFix): boolean {
  if (next.latitude === null || next.longitude === null) return false;
  if (held === null || held.latitude === null || held.longitude === null) return true;
  const km = calculateDistance(held.latitude, held.longitude, next.latitude, next.longitude);
  return km > minimumMoveKm;
}

/**
 * The last accepted position of the device, for the whole process: watchers
 * redraw at most once per 30 m of movement however often the platform reports.
 */
export class LocationListener extends Notifier<PositionFix | null> {
  private unsubscribe: (() => void) | null = null;

  build(ref: Ref): PositionFix | null {
    ref.onDispose(() => {
      this.unsubscribe?.();
      this.unsubscribe = null;
    });
    return null;
  }

  private get service(): LocationService {
    return this.ref.read(locationServiceProvider);
  }

  /** Asks for the permission when it is not held, then starts listening. A refusal shows nothing. */
  async requestPermissionWithInit(): Promise<void> {
    const service = this.service;
    if (granted(await service.checkPermission())) {
      void this.initialize();
      return;
    }
    if (granted(await service.requestPermission())) void this.initialize();
  }

  /** Starts the subscription; a second call while listening keeps the first one. */
  async initialize(): Promise<void> {
    const service = this.service;
    if (!granted(await service.checkPermission())) return;
    await service.changeSettings({
      accuracy: 'balanced',
      intervalMs: 5000,
      distanceFilterMeters: 0,
    });
    if (this.unsubscribe !== null || !this.mounted) return;
    this.unsubscribe = service.watchPositions((fix) => {
      if (this.mounted && acceptsFix(this.state, fix)) this.state = fix;
    });
  }
}

export const locationListenerProvider = notifierProvider<LocationListener, PositionFix | null>(
  'locationListenerProvider',
  () => new LocationListener(),
  { keepAlive: true },
);
