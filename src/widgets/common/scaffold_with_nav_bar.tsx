import {
  AppBottomNavBarItem,
  AppBottomNavBarItemView,
  DashboardQrIcon,
  ForegroundPushNotification,
  colorWithOpacity,
} from 'kesta_ui';
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, BackHandler, Easing, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import HomeIcon from '../../../assets/icons/home.svg';
import IcClose from '../../../assets/icons/ic_close.svg';
import IcQr from '../../../assets/icons/ic_qr.svg';
import LocationIcon from '../../../assets/icons/location.svg';
import { pushMessagingProvider } from '../../features/_common/push_notification';
import { hideBottomNavigationProvider } from '../../features/dashboard/hide_bottom_navigation';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import type { PushMessage } from '../../platform/push_messaging/push_messaging_types';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { pushRedirectLocation } from '../../utils/push_redirect_location';
import { routerProvider } from '../../utils/router';
import { LoyaltyBarcodeSheet, loyaltyBarcodeSheetName } from '../barcodes/loyalty_barcode_sheet';
import { useLoyaltyBarcodeSheet } from '../barcodes/use_loyalty_barcode_sheet';

import { AppDrawer, useDrawerWidth } from './app_drawer';
import { useAppTheme } from './app_theme';
import { flashClearanceProvider } from './flash_clearance';
import { ModalBottomSheet } from './modal_bottom_sheet';
import { navBarScaffoldKey } from './nav_bar_scaffold_key';
import { OverPage } from './page_overlays';

const barHeight = 56;
const centralButtonSize = 52;

/**
 * The tab an index of the bar selects for a location: the first item whose
 * location starts the location; the dashboard tab when none does.
 */
export function tabIndexFor(
  location: string,
  items: readonly { initialLocation: string | undefined }[],
): number {
  const index = items.findIndex(
    (item) => item.initialLocation !== undefined && location.startsWith(item.initialLocation),
  );
  return index < 0 ? 0 : Math.min(index, items.length - 1);
}

export interface ScaffoldWithNavBarProps {
  /** The path of the current location. */
  location: string;
  /** The tab pages. */
  children: React.ReactNode;
}

/**
 * The frame of the signed-in app: the tab pages, the bottom bar with its
 * central barcode button, the drawer of the dashboard tab, and the sheets of
 * push messages that arrive while the app is open.
 */
export function ScaffoldWithNavBar({
  location,
  children,
}: ScaffoldWithNavBarProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const insets = useSafeAreaInsets();
  const hidden = useWatch(hideBottomNavigationProvider);
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;

  const items = useMemo(
    () => [
      new AppBottomNavBarItem(HomeIcon, l10n.main, {
        activeColor: theme.colors.primary,
        initialLocation: AppRoutes.dashboardMainPath(),
        testID: 'shell.tab.main',
      }),
      // The place under the central button: no label, no location.
      new AppBottomNavBarItem(undefined, ''),
      new AppBottomNavBarItem(LocationIcon, l10n.gas_stations_map, {
        activeColor: theme.colors.primary,
        initialLocation: AppRoutes.mapPath(),
        testID: 'shell.tab.map',
      }),
    ],
    [l10n, theme],
  );
  const currentIndex = tabIndexFor(location, items);

  const goOtherTab = (target: string | undefined): void => {
    if (target !== undefined) container.read(routerProvider).go(target);
  };

  // The drawer belongs to the dashboard tab's own page only.
  const hasDrawer = location === AppRoutes.dashboardMainPath();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const drawerState = useRef({ hasDrawer, drawerOpen });
  useEffect(() => {
    drawerState.current = { hasDrawer, drawerOpen };
  });
  useEffect(
    () =>
      navBarScaffoldKey.attach({
        openDrawer: () => {
          if (drawerState.current.hasDrawer) setDrawerOpen(true);
        },
        closeDrawer: () => setDrawerOpen(false),
        get isDrawerOpen() {
          return drawerState.current.drawerOpen;
        },
      }),
    [],
  );
  // A page opened from the drawer may leave it open underneath; another tab does not.
  const leftDashboardTab = !location.startsWith(AppRoutes.dashboardMainPath());
  if (leftDashboardTab && drawerOpen) setDrawerOpen(false);

  // While the shell is the top page, the system back action only closes the drawer.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const pages = container.read(routerProvider).router.getState().pages;
      if (pages[pages.length - 1]?.kind !== 'shell') return false;
      if (drawerState.current.drawerOpen && drawerState.current.hasDrawer) setDrawerOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [container]);

  const barcodeSheet = useLoyaltyBarcodeSheet({ hidesBottomNavigation: false });

  // While the bar shows, the flash bars float above it and above the central button.
  const router = container.read(routerProvider).router;
  const shellOnTop = useSyncExternalStore(
    (listener) => router.subscribe(listener),
    () => router.getState().pages.at(-1)?.kind === 'shell',
  );
  const clearance = hidden || !shellOnTop ? 0 : barHeight + centralButtonSize / 2;
  useEffect(() => {
    const flashClearance = container.read(flashClearanceProvider.notifier);
    flashClearance.set(clearance);
    return () => flashClearance.set(0);
  }, [container, clearance]);

  // While the bar shows, it keeps the system's bottom inset itself, and what the tab pages
  // must keep clear at their end is the upper half of the central button, which rises
  // above the bar. Their bottom gaps read it as the bottom inset of the body.
  const bodyInsets = useMemo(
    () => (hidden ? insets : { ...insets, bottom: centralButtonSize / 2 }),
    [hidden, insets],
  );

  const bottomInset = insets.bottom;
  return (
    <View testID="shell" style={[styles.frame, { backgroundColor: theme.scaffoldBackground }]}>
      <View style={styles.body}>
        <SafeAreaInsetsContext.Provider value={bodyInsets}>
          <ForegroundPushNotificationHandler>{children}</ForegroundPushNotificationHandler>
        </SafeAreaInsetsContext.Provider>
      </View>
      {hidden ? null : (
        <View
          testID="shell.bottomBar"
          accessibilityRole="tablist"
          style={[
            styles.bar,
            {
              height: barHeight + bottomInset,
              paddingBottom: bottomInset,
              backgroundColor: theme.colors.background,
              borderTopColor: theme.colors.outline,
            },
          ]}
        >
          {items.map((item, index) => (
            <AppBottomNavBarItemView
              key={item.initialLocation ?? `slot${index}`}
              testID={`shell.tab.${index}`}
              item={item}
              selected={index === currentIndex}
              selectedLabelColor={theme.bottomNavigation.selected}
              unselectedLabelColor={theme.bottomNavigation.unselected}
              onPress={() => goOtherTab(item.initialLocation)}
            />
          ))}
        </View>
      )}
      {hidden ? null : (
        <Pressable
          testID="shell.barcodeButton"
          accessibilityRole="button"
          accessibilityLabel={l10n.show_my_qr}
          onPress={() => barcodeSheet.open(row)}
          style={[
            styles.centralButton,
            { bottom: barHeight + bottomInset - centralButtonSize / 2 },
          ]}
        >
          <DashboardQrIcon qrIcon={IcQr} testID="shell.barcodeButton.icon" />
        </Pressable>
      )}
      {hasDrawer && drawerOpen ? (
        <View testID="shell.drawerLayer" style={[StyleSheet.absoluteFill, styles.drawerLayer]}>
          <SlidingIn>
            <AppDrawer />
          </SlidingIn>
          {/* The rest of the screen stays visible; a tap there closes the drawer. */}
          <Pressable
            testID="shell.drawerBarrier"
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            style={styles.fill}
            onPress={() => setDrawerOpen(false)}
          />
        </View>
      ) : null}
      <ModalBottomSheet
        testID="shell.barcodeSheet"
        visible={barcodeSheet.shown}
        onClose={barcodeSheet.close}
        accessibilityLabel={loyaltyBarcodeSheetName(barcodeSheet.sheet, l10n)}
        barrierColor={colorWithOpacity(theme.colors.onBackground, 0.44)}
      >
        {barcodeSheet.shown ? <LoyaltyBarcodeSheet sheet={barcodeSheet.sheet} /> : null}
      </ModalBottomSheet>
    </View>
  );
}

interface PushSheet {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly imageUrl: string | undefined;
  /** Where the button leads; null when the message names no screen. */
  readonly route: string | null;
  /** The page on top when the message arrived: the sheet lies over it and closes with it. */
  readonly pageKey: string | null;
}

/** Only web pictures are loaded from push data. */
function pushImageOf(data: Readonly<Record<string, string>>): string | undefined {
  const image = data.image;
  return typeof image === 'string' && /^https?:\/\//i.test(image) ? image : undefined;
}

/** Shows every push message that arrives while the app is open as a bottom sheet. */
function ForegroundPushNotificationHandler({
  children,
}: {
  children: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const [sheets, setSheets] = useState<readonly PushSheet[]>([]);
  const nextId = useRef(1);

  useEffect(() => {
    const router = container.read(routerProvider).router;
    const handle = (message: PushMessage): void => {
      appLogger.debug('message: ', message);
      appLogger.debug('message.notification,data: ', message.notification, ', ', message.data);
      // A data-only message shows nothing.
      if (message.notification === null) return;
      const sheet: PushSheet = {
        id: nextId.current++,
        title: message.notification.title ?? '',
        body: message.notification.body ?? '',
        imageUrl: pushImageOf(message.data),
        route: pushRedirectLocation(message.data),
        pageKey: router.getState().pages.at(-1)?.key ?? null,
      };
      setSheets((shown) => [...shown, sheet]);
    };
    // A page that leaves the stack takes the sheets that lay over it along.
    const dropClosedPages = (): void => {
      const keys = new Set(router.getState().pages.map((page) => page.key));
      setSheets((shown) => {
        const kept = shown.filter((sheet) => sheet.pageKey === null || keys.has(sheet.pageKey));
        return kept.length === shown.length ? shown : kept;
      });
    };
    const unsubscribeRouter = router.subscribe(dropClosedPages);
    const unsubscribePush = container.read(pushMessagingProvider).onForegroundMessage(handle);
    return () => {
      unsubscribeRouter();
      unsubscribePush();
    };
  }, [container]);

  const close = useCallback((id: number) => {
    setSheets((shown) => shown.filter((sheet) => sheet.id !== id));
  }, []);

  const press = (sheet: PushSheet): void => {
    if (sheet.route === null) {
      close(sheet.id);
      return;
    }
    // The button leaves the sheet open: the page it leads to opens above the sheet, which
    // shows again when the customer comes back.
    appLogger.debug(`redirectPath: ${sheet.route}`);
    container.read(routerProvider).go(sheet.route);
  };

  return (
    <>
      {children}
      {sheets.map((sheet) => (
        <OverPage key={sheet.id} pageKey={sheet.pageKey}>
          <ModalBottomSheet
            testID="shell.pushSheet"
            visible
            onClose={() => close(sheet.id)}
            barrierColor={colorWithOpacity(theme.colors.onBackground, 0.3)}
            accessibilityLabel={sheet.title === '' ? l10n.notification : sheet.title}
          >
            <ForegroundPushNotification
              testID="shell.pushSheet.notification"
              title={sheet.title}
              text={sheet.body}
              buttonText={sheet.route === null ? l10n.done : l10n.go_to}
              imageUrl={sheet.imageUrl}
              onButtonPressed={() => press(sheet)}
              onClose={() => close(sheet.id)}
              closeIcon={IcClose}
              closeLabel={l10n.close}
            />
          </ModalBottomSheet>
        </OverPage>
      ))}
    </>
  );
}

/** The drawer slides in from the leading edge when it opens; it closes at once. */
function SlidingIn({ children }: { children: React.ReactNode }) {
  const drawerWidth = useDrawerWidth();
  const [offset] = useState(() => new Animated.Value(-drawerWidth));
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [offset]);
  return <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  body: { flex: 1 },
  fill: { flex: 1 },
  bar: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  centralButton: {
    position: 'absolute',
    left: '50%',
    marginLeft: -centralButtonSize / 2,
    width: centralButtonSize,
    height: centralButtonSize,
  },
  drawerLayer: { flexDirection: 'row' },
});
