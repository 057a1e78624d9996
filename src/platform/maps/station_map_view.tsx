import React, { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import StationMarkerPicture from '../../../assets/icons/station_marker.svg';

import type {
  CameraPosition,
  StationMapMarker,
  StationMapType,
  StationMapViewProps,
} from './station_map_types';

/**
 * Where the shown stand-in map looks, for tests and the browser console
 * (`window.__ovantoMap`): the camera, type and markers of the view on screen
 * (null and empty while none is), every camera move made since the last
 * reset, and how many views were created. Nothing of it is drawn.
 */
export const stationMapRecord = {
  camera: null as CameraPosition | null,
  mapType: null as StationMapType | null,
  markers: [] as readonly StationMapMarker[],
  moves: [] as CameraPosition[],
  created: 0,
};

export function resetStationMapForTests(): void {
  stationMapRecord.camera = null;
  stationMapRecord.mapType = null;
  stationMapRecord.markers = [];
  stationMapRecord.moves = [];
  stationMapRecord.created = 0;
}

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoMap?: typeof stationMapRecord }).__ovantoMap = stationMapRecord;
}

/**
 * Web and test stand-in of the station map: every marker as a button in a
 * list, so that a test can tap a station; the camera goes to the record above.
 */
export function StationMapView({
  initialCamera,
  mapType,
  markers,
  onMarkerPress,
  onMapCreated,
  testID = 'stationMap',
}: StationMapViewProps): React.JSX.Element {
  const created = useRef(onMapCreated);
  const firstCamera = useRef(initialCamera);
  useEffect(() => {
    created.current = onMapCreated;
  });
  useEffect(() => {
    let shown = true;
    stationMapRecord.camera = firstCamera.current;
    stationMapRecord.created += 1;
    created.current({
      animateCamera: (next) => {
        // A view that has gone moves nothing, as on the device.
        if (!shown) return;
        stationMapRecord.camera = next;
        stationMapRecord.moves.push(next);
      },
    });
    return () => {
      shown = false;
      stationMapRecord.camera = null;
      stationMapRecord.mapType = null;
      stationMapRecord.markers = [];
    };
  }, []);
  useEffect(() => {
    stationMapRecord.mapType = mapType;
    stationMapRecord.markers = markers;
  }, [mapType, markers]);
  return (
    <View testID={testID} style={styles.frame}>
      <ScrollView contentContainerStyle={styles.list}>
        {markers.map((marker) => (
          <Pressable
            key={marker.id}
            testID={`${testID}.marker.${marker.id}`}
            accessibilityRole="button"
            accessibilityLabel={marker.label}
            onPress={() => onMarkerPress(marker.id)}
            style={styles.marker}
          >
            <StationMarkerPicture width={36} height={44} accessible={false} />
            <Text style={styles.label}>{marker.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#E9EDF1' },
  // The list starts below the map-type button (16 from the top, 56 high).
  list: { paddingHorizontal: 16, paddingTop: 88, paddingBottom: 80, gap: 4 },
  marker: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  label: { color: '#282828', fontSize: 14, flexShrink: 1 },
});
