/*
 * Shows the petrol stations on a map with the user's position and a details sheet for a tapped
 * station. The page puts up the loading overlay and mounts the map area after a short delay; the
 * area then starts the location listener. Each usable fix is stored as the last camera and moves
 * the map unless a sheet is open, and closing the sheet returns to that stored camera or the
 * default. Camera moves wait for the controller of the current map view, because the view is
 * replaced when the first last camera appears.
 */
import { SvgIcon, SvgIconButton } from 'kesta_ui';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import IcMap from '../../../assets/icons/ic_map.svg';
import IcMapLocation from '../../../assets/icons/ic_map_location.svg';
import IcSatellite from '../../../assets/icons/ic_satellite.svg';
import IcSearch from '../../../assets/icons/ic_search.svg';
import { defaultCameraPosition, lastCameraPositionProvider } from '../../features/map/last_camera';
import { locationListenerProvider } from '../../features/map/location_listener';
import { mapControllerProvider } from '../../features/map/map_controller';
import { fixPoint, stationPoint } from '../../features/map/station_position';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { PetrolStation } from '../../local_storage/tables/petrol_stations';
import { allStationsWatcherProvider } from '../../local_storage/tables/petrol_stations_dao';
import type {
  CameraPosition,
  StationMapController,
  StationMapMarker,
  StationMapType,
} from '../../platform/maps/station_map_types';
import { StationMapView } from '../../platform/maps/station_map_view';
import { AppRoutes } from '../../utils/app_routes';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useListen, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useA11yTexts } from '../../widgets/common/a11y_texts';
import { useAppTheme } from '../../widgets/common/app_theme';
import { TopGap } from '../../widgets/common/gaps';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet';
import { textStyleOf } from '../../widgets/common/text_styles';
import { StationDetails } from '../../widgets/station_details/station_details';
import type { PageProps } from '../_common/page_props';

/** The map waits this long after the page's first frame, behind the overlay. */
export const mapShowDelayMs = 300;

/**
 * A higher zoom is closer: a tapped station is shown nearest, the my-location button comes next,
 * and following the fixes keeps the widest view.
 */
const stationZoom = 17.5;
const followZoom = 12;
const myLocationZoom = 15;

/**
 * Bearing and tilt are 0, so every move made through this also turns the map north up and lays it
 * flat.
 */
function cameraAt(latitude: number, longitude: number, zoom: number): CameraPosition {
  return { latitude, longitude, zoom, bearing: 0, tilt: 0 };
}

/** The key of the map view: it changes once, when the first fix gives a last camera. */
export function mapKeyText(hasLastCamera: boolean): string {
  return `petrol stations map key_${hasLastCamera ? 'true' : 'false'}`;
}

/** One marker per station with both stored coordinates, read the right way round. */
export function stationMarkers(stations: readonly PetrolStation[]): StationMapMarker[] {
  const markers: StationMapMarker[] = [];
  for (const station of stations) {
    const point = stationPoint(station);
    // A station without a usable point is left out of the map but stays in the list. One stored
    // with longitude 42.87 and latitude 74.58 becomes a marker at latitude 42.87, longitude 74.58.
    if (point === null) continue;
    // The id must stay the orgId as text: openStation compares a pressed marker's id with the rows
    // in the same form.
    markers.push({ id: String(station.orgId), ...point, label: station.name });
  }
  return markers;
}

/** The map tab: stations, the user's position, the map-type and my-location buttons, the details sheet. */
export function MapPage(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const [showMap, setShowMap] = useState(false);

  useEffect(() => {
    // Started in the background; the page does not wait for it, and the station list comes from
    // the watcher.
    void container.read(mapControllerProvider.notifier).maybeRefresh();
  }, [container]);

  useEffect(() => {
    // The overlay covers the wait for the map. Leaving the page before the 300 ms are over still
    // lifts it, through the cleanup, and the cancelled timer then never mounts the map.
    const stop = container.read(loadingOverlayProvider.notifier).startLoading();
    let shown = true;
    const timer = setTimeout(() => {
      if (shown) setShowMap(true);
      stop();
    }, mapShowDelayMs);
    return () => {
      shown = false;
      clearTimeout(timer);
      stop();
    };
  }, [container]);

  return (
    <View testID="map" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <TopGap />
      <View style={styles.titleRow}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={[
            styles.fill,
            textStyleOf(theme.text.titleMedium, {
              weight: '700',
              color: theme.colors.onBackground,
            }),
          ]}
        >
          {l10n.gas_stations_map}
        </Text>
        <SvgIconButton
          testID="map.search"
          source={IcSearch}
          width={24}
          height={24}
          color={theme.colors.onBackground}
          accessibilityLabel={l10n.type_to_search}
          hitSlop={10}
          onPress={() => container.read(routerProvider).go(AppRoutes.searchPath())}
        />
      </View>
      {showMap ? <MapArea /> : null}
    </View>
  );
}

/**
 * The controllers of the map views by key: a camera move waits until the view
 * of the current key exists and then goes to it.
 */
function useMapControllers(mapKey: string) {
  // Kept in refs, because neither a new controller nor a new waiting move has to redraw the page.
  const controllers = useRef(new Map<string, StationMapController>());
  const waiting = useRef<{ key: string; resolve: (c: StationMapController) => void }[]>([]);
  const currentKey = useRef(mapKey);
  // The key changes hands after the render that brings the new view, so a move asked for before
  // that still goes to the old key's view.
  useEffect(() => {
    currentKey.current = mapKey;
  }, [mapKey]);
  // Stores the controller before releasing the moves that wait for its key, so a later call to
  // next finds it at once. Moves waiting for another key stay in the list.
  const created = useCallback((key: string, controller: StationMapController) => {
    controllers.current.set(key, controller);
    const ready = waiting.current.filter((entry) => entry.key === key);
    waiting.current = waiting.current.filter((entry) => entry.key !== key);
    for (const entry of ready) entry.resolve(controller);
  }, []);
  // Resolves at once if the current view is known, otherwise when created is called for the key
  // that was current at the time of this call. It reads refs only, so the function itself stays
  // the same across renders.
  const next = useCallback((): Promise<StationMapController> => {
    const key = currentKey.current;
    const known = controllers.current.get(key);
    if (known !== undefined) return Promise.resolve(known);
    return new Promise((resolve) => waiting.current.push({ key, resolve }));
  }, []);
  return { created, next };
}

function MapArea(): React.JSX.Element {
  const theme = useAppTheme();
  const a11y = useA11yTexts();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const { height: screenHeight } = useWindowDimensions();
  const fix = useWatch(locationListenerProvider);
  const lastCamera = useWatch(lastCameraPositionProvider);
  const stations = useWatch(allStationsWatcherProvider);
  const [mapType, setMapType] = useState<StationMapType>('normal');
  // The station in the sheet also decides whether the sheet is visible; null means closed.
  const [sheetStation, setSheetStation] = useState<PetrolStation | null>(null);
  // The space kept free for the sheet: its measured content height less 48 and the safe-area
  // insets, never below 0. A content of 400 with insets of 20 and 34 gives 298; the map shrinks by
  // that and the my-location button rises to 16 + 298 = 314. Null counts as 0.
  const [sheetHeight, setSheetHeight] = useState<number | null>(null);
  // A ref beside the state, so that the fix listener sees an opened or closed sheet at once and
  // not only after the next render.
  const sheetOpen = useRef(false);
  // Tells code that resumes after an await whether the area is still mounted.
  const shown = useRef(true);
  // When the first last camera appears, the key changes and React builds a new map view, which
  // starts at that camera through initialCamera. Later fixes leave the key alone and only animate.
  const mapKey = mapKeyText(lastCamera !== null);
  const maps = useMapControllers(mapKey);

  useEffect(() => {
    shown.current = true;
    // Asking from a timer lets the cleanup cancel the request if the area is unmounted before the
    // timer runs.
    const timer = setTimeout(() => {
      void container.read(locationListenerProvider.notifier).requestPermissionWithInit();
    }, 0);
    return () => {
      shown.current = false;
      clearTimeout(timer);
    };
  }, [container]);

  const moveCamera = useCallback(
    async (camera: CameraPosition) => {
      const controller = await maps.next();
      // The wait for a controller can outlast the page, so a move that comes too late is dropped.
      if (shown.current) controller.animateCamera(camera);
    },
    [maps],
  );

  useListen(locationListenerProvider, (_previous, next) => {
    const point = fixPoint(next);
    if (point === null) return;
    const camera = cameraAt(point.latitude, point.longitude, followZoom);
    // Stored even while a sheet is open; only the move is skipped. Closing the sheet can then go
    // to the newest fix instead of the one from before it was opened.
    container.read(lastCameraPositionProvider.notifier).state = camera;
    if (!sheetOpen.current) void moveCamera(camera);
  });

  // Memoised because the fallback [] would otherwise be a new array on each render and make the
  // markers be built again.
  const rows = useMemo(() => AsyncValue.valueOrNull(stations) ?? [], [stations]);
  // Markers are drawn only while the watcher's value is of kind data; in other states the map has
  // none.
  const markers = useMemo(
    () => (stations.kind === 'data' ? stationMarkers(rows) : []),
    [stations.kind, rows],
  );

  // Opens the sheet for a pressed marker; an id that matches none of the current rows does
  // nothing. It waits for the map first, and checks afterwards that the area is still there.
  const openStation = async (id: string): Promise<void> => {
    const station = rows.find((row) => String(row.orgId) === id);
    if (station === undefined) return;
    await maps.next();
    if (!shown.current) return;
    // Set before the camera move, so that a fix arriving from here on is stored but does not pull
    // the camera off the station.
    sheetOpen.current = true;
    setSheetStation(station);
    const point = stationPoint(station);
    // Without a usable point the sheet still opens and the camera stays where it is.
    if (point !== null) void moveCamera(cameraAt(point.latitude, point.longitude, stationZoom));
  };

  // The result tells the closings apart: false comes from the close icon in the details and leaves
  // the camera on the station, undefined comes from the sheet itself and moves it back.
  const closeSheet = (result: false | undefined): void => {
    sheetOpen.current = false;
    setSheetStation(null);
    // Gives the map its full height again and lowers the my-location button.
    setSheetHeight(null);
    if (result !== false) {
      // Read from the container at this moment, so a fix that arrived while the sheet was open
      // counts.
      void moveCamera(container.read(lastCameraPositionProvider) ?? defaultCameraPosition);
    }
  };

  // Goes to the current fix at zoom 15 without storing that camera; the next fix, or closing a
  // sheet, returns to the stored one at zoom 12.
  const myLocation = (): void => {
    const point = fixPoint(fix);
    if (point !== null) void moveCamera(cameraAt(point.latitude, point.longitude, myLocationZoom));
  };

  // The sheet's content takes at least 30 % of the window height, 240 of 800. A height of 0 would
  // give no minimum, so 720 is used then, which makes 216.
  const minSheetHeight = 0.3 * (screenHeight > 0 ? screenHeight : 720);
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        <StationMapView
          key={mapKey}
          testID="map.view"
          initialCamera={lastCamera ?? defaultCameraPosition}
          mapType={mapType}
          markers={markers}
          onMarkerPress={(id) => void openStation(id)}
          onMapCreated={(controller) => maps.created(mapKey, controller)}
        />
      </View>
      <View style={{ height: sheetHeight ?? 0 }} />
      <Pressable
        testID="map.type"
        accessibilityRole="button"
        accessibilityLabel={mapType === 'normal' ? a11y.showSatelliteMap : a11y.showSchemeMap}
        onPress={() => setMapType(mapType === 'normal' ? 'hybrid' : 'normal')}
        style={[styles.typeButton, { backgroundColor: theme.colors.primary }]}
      >
        <SvgIcon source={mapType === 'normal' ? IcSatellite : IcMap} width={30} height={30} />
      </Pressable>
      {fixPoint(fix) !== null ? (
        <Pressable
          testID="map.myLocation"
          accessibilityRole="button"
          accessibilityLabel={a11y.myLocation}
          hitSlop={4}
          onPress={myLocation}
          style={[
            styles.myLocation,
            { backgroundColor: theme.colors.primary, bottom: 16 + (sheetHeight ?? 0) },
          ]}
        >
          <SvgIcon source={IcMapLocation} width={24} height={24} />
        </Pressable>
      ) : null}
      <ModalBottomSheet
        testID="map.sheet"
        visible={sheetStation !== null}
        onClose={() => closeSheet(undefined)}
        barrierColor="transparent"
      >
        {sheetStation !== null ? (
          <View
            style={{ minHeight: minSheetHeight }}
            onLayout={(event) =>
              setSheetHeight(
                Math.max(0, event.nativeEvent.layout.height - 48 - insets.top - insets.bottom),
              )
            }
          >
            <StationDetails station={sheetStation} onClose={() => closeSheet(false)} />
          </View>
        ) : null}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * Both round-cornered buttons float over the map area, below the title row. The bottom of
 * myLocation is set where it is drawn, because it moves with the sheet.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleRow: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 8,
  },
  typeButton: {
    position: 'absolute',
    left: 16,
    top: 16,
    width: 56,
    height: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  myLocation: {
    position: 'absolute',
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
