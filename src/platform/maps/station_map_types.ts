/** Where the map looks, in degrees; zoom as the map library counts it. */
export interface CameraPosition {
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export type StationMapType = 'normal' | 'hybrid';

export interface StationMapMarker {
  /** The station's server id in decimal. */
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** What a screen reader says; the map shows no info text. */
  readonly label: string;
}

/** Moves the camera of one map view. */
export interface StationMapController {
  animateCamera(camera: CameraPosition): void;
}

export interface StationMapViewProps {
  initialCamera: CameraPosition;
  mapType: StationMapType;
  markers: readonly StationMapMarker[];
  onMarkerPress: (id: string) => void;
  /** Once per created view, with the controller of that view. */
  onMapCreated: (controller: StationMapController) => void;
  testID?: string;
}
