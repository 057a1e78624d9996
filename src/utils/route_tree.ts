/**
 * The app's one route tree, as data. A location is matched against it by
 * route_matcher.ts; the pages of each screen are registered in the page registry.
 */

/** The screens the routes show. */
export type ScreenName =
  | 'CodeRequestScreen'
  | 'LoginUsingPasswordScreen'
  | 'CodeConfirmScreen'
  | 'DashboardScreen'
  | 'DeliveryOrdersListScreen'
  | 'CreateOrderToOilDeliveryScreen'
  | 'OrderDetailsScreen'
  | 'FuelCardsScreen'
  | 'FuelCardsScreenTransactionsHistory'
  | 'CardDetailsPage'
  | 'StatusesDetailsPage'
  | 'AppNotificationsScreen'
  | 'AppNotificationDetailsScreen'
  | 'NewsScreen'
  | 'NewsDetailsScreen'
  | 'SupportScreen'
  | 'MyAppealsScreen'
  | 'CreateNewAppealScreen'
  | 'QnAScreen'
  | 'TransactionDetailsScreen'
  | 'HistoryOfRefillScreen'
  | 'HistoryOfBonusesScreen'
  | 'InstallmentPaymentMainScreen'
  | 'InstallmentPaymentIdentificationScreen'
  | 'InstallmentPaymentRequestsHistoryScreen'
  | 'IdentificationRequestSentScreen'
  | 'OrderToOilDeliveryCreatedScreen'
  | 'ProfileScreen'
  | 'MyProfileScreen'
  | 'SetNewPasswordScreen'
  | 'ChangePasswordViaCurrentScreen'
  | 'ChangePasswordViaCodeScreen'
  | 'SettingsScreen'
  | 'AboutAppScreen'
  | 'ReferrerMainScreen'
  | 'ReferrerInviteScreen'
  | 'MyReferrersContactsScreen'
  | 'ReferredContactsInvitedScreen'
  | 'MapPage'
  | 'SearchStationScreen'
  | 'StationDetails';

/** Row types of the local store that a route takes as its extra object. */
export type ExtraRowType = 'OilDeliveryRequest' | 'Transaction' | 'PetrolStation';

/**
 * Where a route's page goes: on the root navigator above everything, or inside
 * the shell (the two tabs). The shell itself and the empty "/dashboard" page are
 * their own kinds.
 */
export type RouteKind = 'page' | 'tab' | 'shell' | 'empty';

export interface RouteNode {
  /** The route's segment; the top routes carry their whole location, the shell none. */
  readonly segment: string | null;
  readonly kind: RouteKind;
  readonly screen?: ScreenName;
  /** The extra object the screen needs, converted to this row type. */
  readonly extra?: ExtraRowType;
  /** Flag handed to the screen (the refill-rating block). */
  readonly rating?: boolean;
  readonly children: readonly RouteNode[];
}

function page(
  segment: string,
  screen: ScreenName,
  children: RouteNode[] = [],
  options: { extra?: ExtraRowType; rating?: boolean } = {},
): RouteNode {
  return { segment, kind: 'page', screen, children, ...options };
}

const mainTab: RouteNode = {
  segment: 'main',
  kind: 'tab',
  screen: 'DashboardScreen',
  children: [
    page('oilDelivery', 'DeliveryOrdersListScreen', [
      page('createOilDelivery', 'CreateOrderToOilDeliveryScreen'),
      page('oilDeliveryOrderDetails', 'OrderDetailsScreen', [], { extra: 'OilDeliveryRequest' }),
    ]),
    page('fuelCards', 'FuelCardsScreen', [
      page('fuelCardsTransactionsHistory', 'FuelCardsScreenTransactionsHistory'),
    ]),
    page('cardDetailsPage', 'CardDetailsPage', [page('statusDetailsPage', 'StatusesDetailsPage')]),
    page('appNotifications', 'AppNotificationsScreen', [
      page(':notificationId', 'AppNotificationDetailsScreen', [
        page('news-:newsId', 'NewsDetailsScreen'),
      ]),
    ]),
    page('support', 'SupportScreen', [
      page('myAppeals', 'MyAppealsScreen', [page('newMyAppeal', 'CreateNewAppealScreen')]),
      page('qNa', 'QnAScreen'),
    ]),
    page('refillRate', 'TransactionDetailsScreen', [], { extra: 'Transaction', rating: true }),
    page('historyOfRefill', 'HistoryOfRefillScreen', [
      page('transactionDetails', 'TransactionDetailsScreen', [], {
        extra: 'Transaction',
        rating: false,
      }),
    ]),
    page('historyOfBonuses', 'HistoryOfBonusesScreen'),
    page('installmentPayment', 'InstallmentPaymentMainScreen', [
      page('identification', 'InstallmentPaymentIdentificationScreen'),
      page('installmentPaymentRequestsHistory', 'InstallmentPaymentRequestsHistoryScreen'),
    ]),
    page('identificationRequestSent', 'IdentificationRequestSentScreen'),
    page('oilDeliveryCreated', 'OrderToOilDeliveryCreatedScreen'),
    page('profile', 'ProfileScreen', [
      page('myProfile', 'MyProfileScreen', [
        page('setNewPassword', 'SetNewPasswordScreen'),
        page('changePasswordViaCurrent', 'ChangePasswordViaCurrentScreen', [
          page('resetPasswordViaCode', 'ChangePasswordViaCodeScreen'),
        ]),
        page('identification', 'InstallmentPaymentIdentificationScreen'),
      ]),
      page('settings', 'SettingsScreen'),
      page('aboutApp', 'AboutAppScreen'),
      page('newMyAppeal', 'CreateNewAppealScreen'),
    ]),
    page('qNa', 'QnAScreen'),
    page('newMyAppeal', 'CreateNewAppealScreen'),
    page('news', 'NewsScreen', [page(':newsId', 'NewsDetailsScreen')]),
    page('referrer', 'ReferrerMainScreen', [
      page('referrerInviteContacts', 'ReferrerInviteScreen'),
      page('myReferrers', 'MyReferrersContactsScreen'),
    ]),
    page('referrerInvited', 'ReferredContactsInvitedScreen'),
    page('aboutApp', 'AboutAppScreen'),
  ],
};

const mapTab: RouteNode = {
  segment: 'map',
  kind: 'tab',
  screen: 'MapPage',
  children: [
    page('search', 'SearchStationScreen', [
      page('stationDetails', 'StationDetails', [], { extra: 'PetrolStation' }),
    ]),
  ],
};

/** The two top routes, in this order. */
export const routeTree: readonly RouteNode[] = [
  page('/codeRequest', 'CodeRequestScreen', [
    page('loginUsingPassword', 'LoginUsingPasswordScreen'),
    page('codeConfirm', 'CodeConfirmScreen'),
    page('codeConfirmNewUser', 'CodeConfirmScreen'),
  ]),
  {
    segment: '/dashboard',
    kind: 'empty',
    children: [{ segment: null, kind: 'shell', children: [mainTab, mapTab] }],
  },
];
