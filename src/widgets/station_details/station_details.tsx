/*
 * Shows one station in a panel and loads its prices when it mounts. The load goes through a holder
 * picked by the station's `orgId`; the view watches that holder, so the price section appears once
 * an answer is there and stays out until then. Name, address, photo and route button need only the
 * `station` prop and work without the answer. Pressing the route button either launches a link
 * directly (Android) or fills `links`, the state that opens the chooser sheet. The distance
 * follows the watched location.
 */
import {
  ShimmerNetworkImage,
  SvgIcon,
  SvgIconButton,
  useKitDialogTitleId,
  colorWithOpacity,
} from 'kesta_ui';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import IcChevronRight from '../../../assets/icons/ic_chevron_right20p.svg';
import IcCloseCircle from '../../../assets/icons/ic_close_circle.svg';
import StationSample from '../../../assets/icons/station_sample.svg';
import { imageStorageBaseUrl } from '../../constants/build_settings';
import { argb } from '../../constants/themes';
import { gasStationDetailsResponseHolderProvider } from '../../features/map/gas_station_details_holder';
import { locationListenerProvider } from '../../features/map/location_listener';
import { openableRouteLinks, routeLinksFor, type RouteLink } from '../../features/map/route_links';
import { stationDistanceKm } from '../../features/map/station_position';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { PetrolStation } from '../../local_storage/tables/petrol_stations';
import { canLaunchUrl, launchUrl } from '../../platform/url_launcher/url_launcher';
import { appLogger } from '../../utils/logger';
import { calculateDistanceText, tyiynsToSomsFormat } from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../common/app_theme';
import { FilledButton } from '../common/filled_button';
import { BottomGap, TopGap } from '../common/gaps';
import { ModalBottomSheet } from '../common/modal_bottom_sheet';
import { textStyleOf } from '../common/text_styles';

const grey = argb(0xff757575);
/**
 * Shared by the photo and its fallback, so the content below keeps its place when a photo fails to
 * load.
 */
const photoHeight = 252;

/** The picture address of a station's photo: a web address as it is, else a stored picture. */
function photoUrlOf(photo: string | null): string | null {
  // A blank string counts as no photo, which leads straight to the fallback without a request.
  if (photo === null || photo.trim() === '') return null;
  if (/^https?:\/\//i.test(photo)) return photo;
  // Leading slashes are dropped because the template adds its own: "/a/b.jpg" and "a/b.jpg" both
  // end in "/a/b.jpg" after the base, never "//a/b.jpg".
  return `${imageStorageBaseUrl()}/${photo.replace(/^\/+/, '')}`;
}

export interface StationDetailsProps {
  /**
   * `orgId` selects the prices, the coordinates feed both the distance and the route links, and
   * `photo` may be null.
   */
  station: PetrolStation;
  /** The close icon: the view closes with false. */
  onClose: () => void;
  /** The platform whose route links are offered; the running one unless a test says otherwise. */
  platform?: string;
  /**
   * Prefix of the ids inside the view: the default gives "stationDetails.route",
   * "stationDetails.price.0" and so on.
   */
  testID?: string;
}

/** One station: photo, name, address, distance, the route button and its current prices. */
export function StationDetails({
  station,
  onClose,
  platform = Platform.OS,
  testID = 'stationDetails',
}: StationDetailsProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const dialogTitleId = useKitDialogTitleId();
  const container = useContainer();
  const { width } = useWindowDimensions();
  // Keyed by `orgId`, not `id`. The effect below depends on this object, so another organisation's
  // station in the same mounted view starts a new load.
  const holder = gasStationDetailsResponseHolderProvider.of(station.orgId);
  const details = useWatch(holder);
  const fix = useWatch(locationListenerProvider);
  // A ref and not state: `route` reads it after an await, when a value captured at render time
  // could be out of date, and changing it needs no render.
  const shown = useRef(true);
  // Null keeps the chooser closed; an array opens it with one row for each link.
  const [links, setLinks] = useState<readonly RouteLink[] | null>(null);

  useEffect(() => {
    // Set again on each run, because the cleanup of the previous run left it false. Without this
    // line the chooser would never open after the effect had rerun for another holder.
    shown.current = true;
    // The promise is not awaited, so `load` has to handle a failed request itself. The result
    // arrives through the watched holder, not from this call.
    void container.read(holder.notifier).load();
    return () => {
      shown.current = false;
    };
  }, [container, holder]);

  // Works out the links at press time from the current station and platform. Android goes straight
  // to the first one; other platforms first ask which links can be opened and then leave the
  // choice to the user through `links`.
  const route = async (): Promise<void> => {
    const candidates = routeLinksFor(station, platform);
    // No candidates, as with a NaN coordinate, makes the press do nothing. It also guards the
    // `candidates[0]` access below.
    if (candidates.length === 0) return;
    if (platform === 'android') {
      // A failed launch is only logged. The button calls `route` with `void`, so an error let
      // through here would become an unhandled rejection.
      await launchUrl(candidates[0].url).catch((error: unknown) => appLogger.warn('route', error));
      return;
    }
    const openable = await openableRouteLinks(candidates, canLaunchUrl);
    // The view may have gone away while the apps were being probed; the chooser is then left
    // alone.
    if (shown.current) setLinks(openable);
  };

  // Closes the chooser before launching, so it is no longer open when the user comes back from the
  // other app. A launch that fails leaves it closed too and is logged.
  const open = (link: RouteLink): void => {
    setLinks(null);
    launchUrl(link.url).catch((error: unknown) => appLogger.warn('route', error));
  };

  // Null when no distance can be given, and the text is then left out of the heading.
  const distance = stationDistanceKm(fix, station);
  // Falls back to an empty list before an answer is there, which hides the whole section, headings
  // included, instead of showing an empty table.
  const prices = details?.data.petrolStation.fuelsPrice ?? [];
  const photo = photoUrlOf(station.photo);
  // One element for two cases: a station without a photo, and a photo whose download fails. It
  // takes the same width and height as the photo it replaces.
  const fallback = (
    <View testID={`${testID}.photoFallback`} style={styles.fallback}>
      <StationSample width={width} height={photoHeight} preserveAspectRatio="xMidYMid slice" />
    </View>
  );
  // Price rows include the index in their key, so two entries with the same `productTypeId` still
  // get distinct keys. Each row is a single accessible element whose label joins fuel, price and
  // currency, so a screen reader reads it as one phrase. The close button comes after the photo in
  // the same box, which draws it on top. The sheet's own `onClose` resets `links`, the only state
  // that keeps it open.
  return (
    <View testID={testID} style={[styles.panel, { backgroundColor: theme.colors.background }]}>
      <TopGap />
      <View>
        {photo === null ? (
          fallback
        ) : (
          <ShimmerNetworkImage
            testID={`${testID}.photo`}
            uri={photo}
            width={width}
            height={photoHeight}
            borderRadius={0}
            contentFit="cover"
            renderFailure={() => fallback}
          />
        )}
        <SvgIconButton
          testID={`${testID}.close`}
          source={IcCloseCircle}
          width={32}
          height={32}
          accessibilityLabel={l10n.close}
          onPress={onClose}
          buttonStyle={styles.close}
        />
      </View>
      <View style={styles.gap24} />
      <View style={styles.heading}>
        <View style={styles.fill}>
          <Text
            nativeID={dialogTitleId}
            testID={`${testID}.name`}
            accessibilityRole="header"
            style={textStyleOf(theme.text.titleMedium, {
              weight: '700',
              color: theme.colors.onBackground,
            })}
          >
            {station.name}
          </Text>
          <View style={styles.gap4} />
          <Text style={textStyleOf(theme.text.labelMedium, { color: grey })}>
            {station.address}
          </Text>
        </View>
        {distance !== null ? (
          <Text
            testID={`${testID}.distance`}
            style={[styles.distance, textStyleOf(theme.text.labelMedium, { color: grey })]}
          >
            {calculateDistanceText(distance, l10n)}
          </Text>
        ) : null}
      </View>
      <View style={styles.gap16} />
      <View style={styles.side24}>
        <FilledButton
          testID={`${testID}.route`}
          label={l10n.build_route}
          onPress={() => void route()}
        />
      </View>
      <View style={styles.gap24} />
      {prices.length > 0 ? (
        <View testID={`${testID}.prices`} style={styles.side24}>
          <Text
            style={textStyleOf(theme.text.titleSmall, {
              weight: '700',
              color: theme.colors.onBackground,
            })}
          >
            {l10n.available_oil_types}
          </Text>
          <View style={styles.gap8} />
          <View style={styles.priceRow}>
            <Text style={[styles.typeColumn, textStyleOf(theme.text.labelMedium, { color: grey })]}>
              {l10n.oil_type}
            </Text>
            <Text
              style={[styles.priceColumn, textStyleOf(theme.text.labelMedium, { color: grey })]}
            >
              {l10n.price}
            </Text>
          </View>
          <View style={styles.gap12} />
          {prices.map((entry, index) => (
            <View
              key={`${entry.productTypeId}-${index}`}
              testID={`${testID}.price.${index}`}
              accessible
              accessibilityLabel={`${entry.productType}: ${tyiynsToSomsFormat(entry.price)} ${l10n.som}`}
              style={[styles.priceRow, styles.priceGap]}
            >
              <Text
                style={[styles.typeColumn, textStyleOf(theme.text.labelLarge, { color: grey })]}
              >
                {entry.productType}
              </Text>
              <Text
                style={[
                  styles.priceColumn,
                  textStyleOf(theme.text.labelLarge, {
                    weight: '500',
                    color: theme.colors.onBackground,
                  }),
                ]}
              >
                {tyiynsToSomsFormat(entry.price)}
              </Text>
            </View>
          ))}
          <View style={styles.gap16} />
        </View>
      ) : null}
      <View style={styles.gap16} />
      <BottomGap />
      <ModalBottomSheet
        testID={`${testID}.routeChooser`}
        visible={links !== null}
        onClose={() => setLinks(null)}
        accessibilityLabel={l10n.build_route}
        barrierColor={colorWithOpacity(theme.colors.onBackground, 0.3)}
      >
        <View style={[styles.chooser, { backgroundColor: theme.colors.background }]}>
          {(links ?? []).map((link) => (
            <Pressable
              key={link.name}
              testID={`${testID}.routeChooser.${link.name}`}
              accessibilityRole="link"
              accessibilityLabel={link.name}
              onPress={() => open(link)}
              style={[styles.chooserRow, { backgroundColor: theme.colors.outline }]}
            >
              <Text
                style={[
                  styles.fill,
                  textStyleOf(theme.text.labelLarge, { color: theme.colors.onBackground }),
                ]}
              >
                {link.name}
              </Text>
              <SvgIcon source={IcChevronRight} width={20} height={20} />
            </Pressable>
          ))}
          <View style={styles.gap16} />
          <BottomGap />
        </View>
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The header and the price rows share `typeColumn` and `priceColumn`, which keeps the columns
 * aligned. Their flex values are proportions of the width left over: in a 390 wide window, 48 of
 * side padding and a gap of 8 leave 334, split exactly into 130 and 204. `overflow: 'hidden'` on
 * the panel clips its children to the rounded top corners. `close` is positioned absolutely, so it
 * takes no room from the photo, and its padding keeps the icon 10 away from the edges.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  fallback: { borderTopLeftRadius: 12, borderTopRightRadius: 12, overflow: 'hidden' },
  close: { position: 'absolute', top: 0, right: 0, padding: 10 },
  fill: { flex: 1 },
  heading: { flexDirection: 'row', paddingHorizontal: 24, gap: 8 },
  distance: { marginTop: 8 },
  side24: { paddingHorizontal: 24 },
  priceRow: { flexDirection: 'row', gap: 8 },
  priceGap: { marginBottom: 8 },
  typeColumn: { flex: 130 },
  priceColumn: { flex: 204 },
  chooser: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 16,
    gap: 8,
  },
  chooserRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
