/*
 * Lets the user type a search and open one of the matching petrol stations. Typed text goes to the
 * notifier of stationsByQueryProvider, and the list watches that same provider, so the search
 * field and the list are linked only through it and pass each other no props. The position from
 * locationListenerProvider serves here just for the distance text; the stations are drawn in the
 * order they arrive. Pressing a row hands the whole station object to the router along with the
 * details path.
 */
import { SearchTextField, SvgIcon, SvgIconButton } from 'kesta_ui';
import React, { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import IcChevronLeft from '../../../assets/icons/ic_chevron_left.svg';
import IcSearch from '../../../assets/icons/ic_search.svg';
import IcStationLogo from '../../../assets/icons/ic_station_logo.svg';
import { argb } from '../../constants/themes';
import { locationListenerProvider } from '../../features/map/location_listener';
import { stationDistanceKm } from '../../features/map/station_position';
import { stationsByQueryProvider } from '../../features/map/stations_by_query';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { calculateDistanceText } from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap, TopGap } from '../../widgets/common/gaps';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/**
 * Fixed rather than taken from the theme, so the icons, addresses and distances that use it keep
 * this colour when the theme changes.
 */
const grey = argb(0xff757575);

/** All stored stations, nearest first, narrowed to the best five matches of what is typed. */
export function SearchStationScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();

  // Runs on mount, and again only if the container changes, because the container is the sole
  // dependency.
  useEffect(() => {
    // Even a zero delay moves the request into a later task, so it starts after the effects of
    // this commit have finished instead of in the middle of them.
    const timer = setTimeout(() => {
      // The promise is deliberately not awaited: the list renders without a position, and
      // distances appear once the watched provider delivers one.
      void container.read(locationListenerProvider.notifier).requestPermissionWithInit();
    }, 0);
    // Leaving before the timer fires cancels the request; once it has fired, clearing the timer
    // has no effect on it.
    return () => clearTimeout(timer);
  }, [container]);

  // The back icon is 16 wide and hitSlop adds 14 on each side, so it can be touched across 16 + 2
  // × 14 = 44, which matches the height of the field beside it.
  return (
    <View testID="search" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <TopGap />
      <View style={styles.bar}>
        <SvgIconButton
          testID="search.back"
          source={IcChevronLeft}
          width={16}
          height={16}
          color={theme.colors.onBackground}
          accessibilityLabel={l10n.close}
          hitSlop={14}
          onPress={() => container.read(routerProvider).pop()}
        />
        <SearchTextField
          testID="search.field"
          style={styles.field}
          accessibilityLabel={l10n.type_to_search}
          prefixIcon={<SvgIcon source={IcSearch} width={24} height={24} color={grey} />}
          onChanged={(text) =>
            void container.read(stationsByQueryProvider.notifier).updateValue(text)
          }
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.colors.outline }]} />
      <StationList />
    </View>
  );
}

/**
 * Kept apart from the screen so that a new query result or position re-renders the list alone and
 * leaves the search field untouched.
 */
function StationList(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // Both parts are read from one state value, so the check for an empty result sees the query and
  // the stations of the same state.
  const { query, stations } = useWatch(stationsByQueryProvider);
  const fix = useWatch(locationListenerProvider);

  // The message needs a typed query: with an empty query and no stations the code falls through to
  // an empty list, since there would be nothing to quote. The query is not trimmed here, so a
  // single space counts as typed.
  if (query !== '' && stations.length === 0) {
    return (
      <View testID="search.nothingFound" style={[styles.fill, styles.centre]}>
        <SvgIcon source={IcSearch} width={48} height={48} color={grey} style={styles.faded} />
        <Text
          style={[
            styles.centred,
            textStyleOf(theme.text.labelLarge, { color: theme.colors.onBackground }),
          ]}
        >
          {l10n.nothing_found_for_search_query(query)}
        </Text>
      </View>
    );
  }
  // With "handled", the first tap on a row reaches that row while the keyboard is open; under the
  // default setting it would only close the keyboard.
  return (
    <ScrollView testID="search.list" alwaysBounceVertical keyboardShouldPersistTaps="handled">
      {stations.map((station) => {
        const distance = stationDistanceKm(fix, station);
        // Only an exactly empty name gets the localized replacement; a name made of spaces is
        // shown as it is.
        const name = station.name === '' ? l10n.brenmoor : station.name;
        // Compared with null and not tested for truthiness, so a distance of 0 is still formatted,
        // while null leaves the distance out of the row.
        const distanceText = distance === null ? null : calculateDistanceText(distance, l10n);
        // The React key is the station's id, but the test IDs are built from orgId, so the two
        // must not be swapped. The station given to go() is what the details page reads back as
        // the route's extra.
        return (
          <Pressable
            key={station.id}
            testID={`search.row.${station.orgId}`}
            accessibilityRole="button"
            onPress={() =>
              container.read(routerProvider).go(AppRoutes.stationDetailsPath(), station)
            }
            style={styles.row}
          >
            <SvgIcon source={IcStationLogo} width={36} height={36} />
            <View style={styles.fill}>
              <Text
                style={textStyleOf(theme.text.labelLarge, {
                  weight: '500',
                  color: theme.colors.onBackground,
                })}
              >
                {name}
              </Text>
              {station.address !== '' ? (
                <Text style={textStyleOf(theme.text.labelMedium, { color: grey })}>
                  {station.address}
                </Text>
              ) : null}
            </View>
            {distanceText !== null ? (
              <Text
                testID={`search.row.${station.orgId}.distance`}
                style={textStyleOf(theme.text.labelSmall, { color: grey })}
              >
                {distanceText}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
      <BottomGap sliver />
    </ScrollView>
  );
}

/**
 * A row with one line of text gets its height from minHeight: the 36 logo plus 2 × 8 padding is
 * 52, below 56. Taller text makes the row grow.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 12, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  faded: { opacity: 0.5 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 16,
  },
  field: { flex: 1, height: 44 },
  divider: { height: StyleSheet.hairlineWidth },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 56,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
