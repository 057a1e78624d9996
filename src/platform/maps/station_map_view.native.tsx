/*
 * Draws the station markers on a native map and hands the caller a controller for moving its
 * camera. The initial camera counts only when the map is created; later moves go through the
 * controller.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import StationMarkerPicture from '../../../assets/icons/station_marker.svg';

import type { CameraPosition, StationMapViewProps } from './station_map_types';

function mapCamera(camera: CameraPosition) {
  return {
    center: { latitude: camera.latitude, longitude: camera.longitude },
    zoom: camera.zoom,
    heading: camera.bearing,
    pitch: camera.tilt,
  };
}

/** The station map on Google Maps: markers, the user's dot, compass, no toolbar or zoom buttons. */
export function StationMapView({
  initialCamera,
  mapType,
  markers,
  onMarkerPress,
  onMapCreated,
  testID,
}: StationMapViewProps): React.JSX.Element {
  const map = useRef<MapView>(null);
  // Holds the newest callback, refreshed after every render, so that the map's ready event does
  // not call one from an outdated render.
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current = onMapCreated;
  });
  // Marker ids serve as React keys and must be unique. The anchor pins a point of the 36 by 44
  // picture to the coordinate: 18 from the left and 0.44 × 44 = 19.36 from the top. With view
  // tracking off, a later change to the picture would not be redrawn.
  return (
    <MapView
      ref={map}
      testID={testID}
      style={StyleSheet.absoluteFill}
      provider={PROVIDER_GOOGLE}
      initialCamera={mapCamera(initialCamera)}
      mapType={mapType === 'hybrid' ? 'hybrid' : 'standard'}
      showsCompass
      toolbarEnabled={false}
      zoomControlEnabled={false}
      rotateEnabled
      scrollEnabled
      zoomEnabled
      pitchEnabled
      showsUserLocation
      showsMyLocationButton={false}
      showsIndoors={false}
      showsTraffic={false}
      showsBuildings
      onMapReady={() =>
        created.current({
          // The ref is null once the view has gone, so a controller kept too long does nothing.
          animateCamera: (camera) => map.current?.animateCamera(mapCamera(camera)),
        })
      }
    >
      {markers.map((marker) => (
        <Marker
          key={marker.id}
          identifier={marker.id}
          coordinate={{ latitude: marker.latitude, longitude: marker.longitude }}
          anchor={{ x: 0.5, y: 0.44 }}
          tracksViewChanges={false}
          accessibilityLabel={marker.label}
          onPress={() => onMarkerPress(marker.id)}
        >
          <StationMarkerPicture width={36} height={44} />
        </Marker>
      ))}
    </MapView>
  );
}
