import type { CameraPosition } from '../../platform/maps/station_map_types';
import { Notifier, notifierProvider } from '../../utils/providers/provider';

/** Where a map opens before any fix: the centre of Bishkek. */
export const defaultCameraPosition: CameraPosition = {
  latitude: 42.8743,
  longitude: 74.5838,
  zoom: 10.8,
  bearing: 0,
  tilt: 0,
};

/** The user's last accepted position at zoom 12, shared by every map for the whole process. */
export class LastCameraPosition extends Notifier<CameraPosition | null> {
  build(): CameraPosition | null {
    return null;
  }
}

export const lastCameraPositionProvider = notifierProvider<
  LastCameraPosition,
  CameraPosition | null
>('lastCameraPositionProvider', () => new LastCameraPosition(), { keepAlive: true });
