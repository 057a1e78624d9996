/** The answer to "may the app read the device position?". */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** One position fix of the device, in degrees; a platform may leave either value out. */
export interface PositionFix {
  readonly latitude: number | null;
  readonly longitude: number | null;
}

export interface LocationSettings {
  /** Balanced: about 100 m, from the network where that is enough. */
  readonly accuracy: 'balanced';
  readonly intervalMs: number;
  /** Metres the device must move before the platform reports again; 0 reports every fix. */
  readonly distanceFilterMeters: number;
}

/** The device's location service as the station screens use it. */
export interface LocationService {
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** Settings for the next subscription. */
  changeSettings(settings: LocationSettings): Promise<void>;
  /** Reports every fix until the returned function is called. */
  watchPositions(listener: (fix: PositionFix) => void): () => void;
}
