/*
 * Wraps expo-location's foreground permission and position calls in the app's own location
 * interface. Settings are kept in the service and read when a watch starts, so changing them
 * leaves a running watch as it was.
 */
import * as Location from 'expo-location';

import type {
  LocationPermission,
  LocationService,
  LocationSettings,
  PositionFix,
} from './location_service_types';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.status === Location.PermissionStatus.GRANTED) {
    // iOS 14+: "precise location" switched off.
    return answer.ios?.accuracy === 'reduced' ? 'grantedLimited' : 'granted';
  }
  // A permission not asked for yet also counts as 'denied', since the system can still prompt;
  // 'deniedForever' means that another request would show nothing.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The device's location service on expo-location (foreground only). */
export function createLocationService(): LocationService {
  let settings: LocationSettings = {
    accuracy: 'balanced',
    intervalMs: 5000,
    distanceFilterMeters: 0,
  };
  return {
    async checkPermission() {
      return permissionOf(await Location.getForegroundPermissionsAsync());
    },
    async requestPermission() {
      return permissionOf(await Location.requestForegroundPermissionsAsync());
    },
    async changeSettings(next) {
      settings = next;
    },
    watchPositions(listener) {
      let subscription: Location.LocationSubscription | null = null;
      let cancelled = false;
      // Starting is asynchronous but the stop function is returned at once. If it is called first,
      // there is no subscription to remove yet, so the flag makes the late one be removed on
      // arrival. A failed start is absorbed and the listener simply gets no fixes.
      Location.watchPositionAsync(
        {
          accuracy: Location.Accuracy.Balanced,
          timeInterval: settings.intervalMs,
          distanceInterval: settings.distanceFilterMeters,
        },
        (position) => {
          const fix: PositionFix = {
            latitude: Number.isFinite(position.coords.latitude) ? position.coords.latitude : null,
            longitude: Number.isFinite(position.coords.longitude)
              ? position.coords.longitude
              : null,
          };
          listener(fix);
        },
      ).then(
        (started) => {
          if (cancelled) started.remove();
          else subscription = started;
        },
        () => undefined,
      );
      return () => {
        cancelled = true;
        subscription?.remove();
      };
    },
  };
}
