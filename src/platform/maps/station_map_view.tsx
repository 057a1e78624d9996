import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import StationMarkerPicture from '../../../assets/icons/station_marker.svg';

import type { CameraPosition, StationMapViewProps } from './station_map_types';

/** The camera as the stand-in writes it: "42.8743, 74.5838 @ 10.8". */
export function cameraText(camera: CameraPosition): string {
  return `${camera.latitude}, ${camera.longitude} @ ${camera.zoom}`;
}

/**
 * Web and test stand-in of the station map: the camera as text and every
 * marker as a button in a list, so that a test can read where the map looks
 * and tap a station.
 */
export function StationMapView({
  initialCamera,
  mapType,
  markers,
  onMarkerPress,
  onMapCreated,
  testID = 'stationMap',
}: StationMapViewProps): React.JSX.Element {
  const [camera, setCamera] = useState(initialCamera);
  const created = useRef(onMapCreated);
  useEffect(() => {
    created.current = onMapCreated;
  });
  useEffect(() => {
    created.current({ animateCamera: (next) => setCamera(next) });
  }, []);
  return (
    <View testID={testID} style={styles.frame}>
      <Text testID={`${testID}.camera`} style={styles.caption}>
        {cameraText(camera)}
      </Text>
      <Text testID={`${testID}.type`} style={styles.caption}>
        {mapType}
      </Text>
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
  caption: { paddingHorizontal: 84, paddingTop: 4, color: '#282828', fontSize: 12 },
  list: { paddingHorizontal: 16, paddingTop: 48, paddingBottom: 80, gap: 4 },
  marker: { flexDirection: 'row', alignItems: 'center', minHeight: 44, gap: 8 },
  label: { color: '#282828', fontSize: 14, flexShrink: 1 },
});
