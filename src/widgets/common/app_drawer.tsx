/*
 * Draws the side menu from one table of entries and the stored dashboard row. An entry decides
 * from the row whether it is shown, and it carries its action as plain data, which `run` turns
 * into router or browser calls when the item is pressed. The menu and its header text both watch
 * `dashboardWatcherProvider`, so a change of the row reaches the two of them. While no row is
 * there, the menu lists just the entries that need no flag, and the header holds an empty view.
 */
import { DrawerHeaderItem, DrawerItem, type SvgAsset } from 'kesta_ui';
import React from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import IcDrawerDelivery from '../../../assets/icons/ic_drawer_delivery.svg';
import IcDrawerInstallment from '../../../assets/icons/ic_drawer_installment.svg';
import IcDrawerOilCards from '../../../assets/icons/ic_drawer_oil_cards.svg';
import IcDrawerProfile from '../../../assets/icons/ic_drawer_profile.svg';
import IcDrawerReferralProgram from '../../../assets/icons/ic_drawer_referral_program.svg';
import IcDrawerRefillHistory from '../../../assets/icons/ic_drawer_refill_history.svg';
import IcQuestion from '../../../assets/icons/ic_question.svg';
import IcStar from '../../../assets/icons/ic_star.svg';
import { agreementUrl } from '../../constants/build_settings';
import { argb } from '../../constants/themes';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { openInAppBrowser } from '../../platform/in_app_browser/in_app_browser';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';

import { useAppTheme } from './app_theme';
import { TopGap } from './gaps';
import { navBarScaffoldKey } from './nav_bar_scaffold_key';
import { textStyleOf } from './text_styles';

/** The drawer leaves this much of the screen beside it. */
const drawerSideMargin = 64;

/** The drawer's width on the current screen. */
export function useDrawerWidth(): number {
  // The hook subscribes to the window size, so a rotation or a resized window draws the caller
  // again with a new width.
  const { width } = useWindowDimensions();
  // A window 390 wide gives 390 - 64 = 326. One narrower than 64 gives 0, since a negative width
  // must not reach the style.
  return Math.max(0, width - drawerSideMargin);
}

const emptyNameColor = argb(0xffbababa);
const nameColor = argb(0xff000000);
/**
 * The first byte is the opacity: 0x8c is 140 of 255, so the phone is drawn in black at about 55
 * percent.
 */
const phoneColor = argb(0x8c000000);

/**
 * What a press does, told apart by `kind`. A new kind also needs its own case in `run`, because
 * that switch has no default and a press would silently do nothing. `location` is a function, so
 * the path is worked out at the press and not when the table is built.
 */
type EntryAction =
  /** Close the drawer, then go to the location. */
  | { kind: 'closeAndGo'; location: () => string }
  /** Go to the location with the drawer left open. */
  | { kind: 'go'; location: () => string }
  | { kind: 'agreement' };

interface Entry {
  /**
   * Must be unique: it is the React key of the entry and the end of its testID, as in
   * `drawer.delivery`.
   */
  readonly id: string;
  /**
   * May be left out, as the last two entries do; the item then receives undefined as its icon.
   */
  readonly icon?: SvgAsset;
  /**
   * A function because the table is built once, when the module loads, while the texts come from a
   * hook. The title is looked up at each drawing, so it follows the current language.
   */
  readonly title: (l10n: AppL10n) => string;
  /**
   * Also called with null, when no row is there, so a condition has to cope with that.
   */
  readonly shown: (row: Dashboard | null) => boolean;
  readonly action: EntryAction;
  /** Space above the entry. */
  readonly gapBefore?: number;
}

/**
 * Ignores the row, so entries using it are listed even before the row has arrived.
 */
const always = (): boolean => true;

/** The drawer's entries in their order; a flag counts only when the stored row has it true. */
const entries: readonly Entry[] = [
  {
    id: 'refillHistory',
    icon: IcDrawerRefillHistory,
    title: (l10n) => l10n.refill_history,
    shown: always,
    action: { kind: 'closeAndGo', location: AppRoutes.historyOfRefillPath },
  },
  {
    id: 'myBonuses',
    icon: IcStar,
    title: (l10n) => l10n.my_bonuses,
    shown: always,
    action: { kind: 'closeAndGo', location: AppRoutes.historyOfBonusesPath },
  },
  {
    id: 'delivery',
    icon: IcDrawerDelivery,
    title: (l10n) => l10n.delivery,
    // With a null row `row?.isDelivery` is undefined, and comparing it with true makes that a
    // plain false. The entry therefore stays out until a row with the flag set is there.
    shown: (row) => row?.isDelivery === true,
    action: { kind: 'closeAndGo', location: AppRoutes.oilDeliveryPath },
  },
  {
    id: 'installmentPayment',
    icon: IcDrawerInstallment,
    title: (l10n) => l10n.installment_payment,
    shown: (row) => row?.isLoan === true,
    action: { kind: 'closeAndGo', location: AppRoutes.installmentPaymentPath },
  },
  {
    id: 'fuelCards',
    icon: IcDrawerOilCards,
    title: (l10n) => l10n.fuel_cards,
    // Same null handling as the other flags. The action below differs, though: this entry is the
    // one that goes to its page without closing the drawer.
    shown: (row) => row?.isAlphaFuelCard === true,
    action: { kind: 'go', location: AppRoutes.fuelCardsPath },
  },
  {
    id: 'profile',
    icon: IcDrawerProfile,
    title: (l10n) => l10n.profile,
    shown: always,
    action: { kind: 'closeAndGo', location: AppRoutes.profilePath },
  },
  {
    id: 'qAndA',
    icon: IcQuestion,
    title: (l10n) => l10n.q_and_a,
    shown: always,
    action: { kind: 'closeAndGo', location: AppRoutes.supportPath },
  },
  {
    id: 'promoCode',
    icon: IcDrawerReferralProgram,
    title: (l10n) => l10n.promo_code,
    shown: (row) => row?.isReferrersEnabled === true,
    action: { kind: 'closeAndGo', location: AppRoutes.referrerPath },
  },
  {
    id: 'aboutApp',
    title: (l10n) => l10n.about_app,
    shown: always,
    action: { kind: 'closeAndGo', location: AppRoutes.aboutAppDashboardPath },
    gapBefore: 24,
  },
  {
    id: 'agreement',
    title: (l10n) => l10n.agreement,
    shown: always,
    action: { kind: 'agreement' },
    gapBefore: 12,
  },
];

/** The side menu of the dashboard tab: who is signed in, and the ways to the services. */
export function AppDrawer(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const drawerWidth = useDrawerWidth();
  // The menu needs just the row or null, so the state around the value is dropped here, and an
  // undefined value becomes null to fit what `shown` accepts.
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;

  // Carries out the action of a pressed entry. It starts the work and returns at once, without
  // waiting for a page to open.
  const run = (action: EntryAction): void => {
    switch (action.kind) {
      case 'closeAndGo':
        // The drawer is closed through the shared scaffold key, since this component gets no
        // callback for it. Closing comes before the navigation.
        navBarScaffoldKey.closeDrawer();
        // The router is read at the press and not watched, so a change of location does not by
        // itself draw the drawer again.
        container.read(routerProvider).go(action.location());
        break;
      case 'go':
        container.read(routerProvider).go(action.location());
        break;
      case 'agreement':
        // Nobody awaits this promise, so the catch is what keeps a failed opening from becoming an
        // unhandled rejection. It ends as a warning in the log, and the drawer stays open either
        // way.
        openInAppBrowser(agreementUrl()).catch((error: unknown) =>
          appLogger.warn('Could not open the agreement page', error),
        );
        break;
    }
  };

  // Entries are filtered before they are drawn, so a hidden one takes its `gapBefore` with it.
  // Without a row, six of the ten are left: refillHistory, myBonuses, profile, qAndA, aboutApp and
  // agreement.
  return (
    <View
      testID="drawer"
      style={[
        styles.panel,
        {
          width: drawerWidth,
          backgroundColor: theme.colors.background,
        },
      ]}
    >
      <ScrollView bounces={false} overScrollMode="never">
        <TopGap />
        <View style={styles.gap24} />
        <DrawerHeaderItem testID="drawer.header" starIcon={IcStar} child={<DrawerHeadText />} />
        {entries
          .filter((entry) => entry.shown(row))
          .map((entry) => (
            <React.Fragment key={entry.id}>
              {entry.gapBefore !== undefined ? <View style={{ height: entry.gapBefore }} /> : null}
              <DrawerItem
                testID={`drawer.${entry.id}`}
                icon={entry.icon}
                title={entry.title(l10n)}
                onTap={() => run(entry.action)}
              />
            </React.Fragment>
          ))}
      </ScrollView>
    </View>
  );
}

/** The name and phone of the stored dashboard row; nothing until a row is there. */
function DrawerHeadText(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const value = useWatch(dashboardWatcherProvider);
  // Just the 'data' state counts here. Any other state, like a data value of null, leads to the
  // empty view below.
  const row = value.kind === 'data' ? value.value : null;
  if (row === null) return <View testID="drawer.header.empty" />;
  // A missing name and an empty one are treated alike from here on: both show the placeholder text
  // in the grey colour. A name made of blanks is not empty and is shown as it is.
  const name = row.firstName ?? '';
  return (
    <View>
      <Text
        testID="drawer.header.name"
        numberOfLines={2}
        ellipsizeMode="tail"
        style={textStyleOf(theme.text.labelLarge, {
          height: 1.3,
          color: name === '' ? emptyNameColor : nameColor,
        })}
      >
        {name === '' ? l10n.empty_initials : name}
      </Text>
      <Text
        testID="drawer.header.phone"
        style={textStyleOf(theme.text.labelSmall, { color: phoneColor })}
      >
        {row.phone}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1 },
  gap24: { height: 24 },
});
