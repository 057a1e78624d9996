import type React from 'react';

import type { ScreenName } from '../utils/route_tree';

import type { PageProps } from './_common/page_props';
import { placeholderPage } from './_common/placeholder_page';
import { AboutAppScreen } from './about_app/about_app_screen';
import { CodeConfirmScreen } from './auth/code_confirm_screen';
import { CodeRequestScreen } from './auth/code_request_screen';
import { LoginUsingPasswordScreen } from './auth/login_using_password_screen';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { AppNotificationDetailsScreen } from './notifications/app_notification_details_screen';
import { AppNotificationsScreen } from './notifications/app_notifications_screen';
import { ChangePasswordViaCodeScreen } from './profile/change_password_via_code_screen';
import { ChangePasswordViaCurrentScreen } from './profile/change_password_via_current_screen';
import { MyProfileScreen } from './profile/my_profile_screen';
import { ProfileScreen } from './profile/profile_screen';
import { SetNewPasswordScreen } from './profile/set_new_password_screen';
import { SettingsScreen } from './profile/settings_screen';

/** The screen of every route. Screens not built yet show their name. */
export const pageRegistry: Record<ScreenName, React.ComponentType<PageProps>> = {
  CodeRequestScreen,
  LoginUsingPasswordScreen,
  CodeConfirmScreen,
  DashboardScreen,
  DeliveryOrdersListScreen: placeholderPage('DeliveryOrdersListScreen'),
  CreateOrderToOilDeliveryScreen: placeholderPage('CreateOrderToOilDeliveryScreen'),
  OrderDetailsScreen: placeholderPage('OrderDetailsScreen'),
  FuelCardsScreen: placeholderPage('FuelCardsScreen'),
  FuelCardsScreenTransactionsHistory: placeholderPage('FuelCardsScreenTransactionsHistory'),
  CardDetailsPage: placeholderPage('CardDetailsPage'),
  StatusesDetailsPage: placeholderPage('StatusesDetailsPage'),
  AppNotificationsScreen,
  AppNotificationDetailsScreen,
  NewsScreen: placeholderPage('NewsScreen'),
  NewsDetailsScreen: placeholderPage('NewsDetailsScreen'),
  SupportScreen: placeholderPage('SupportScreen'),
  MyAppealsScreen: placeholderPage('MyAppealsScreen'),
  CreateNewAppealScreen: placeholderPage('CreateNewAppealScreen'),
  QnAScreen: placeholderPage('QnAScreen'),
  TransactionDetailsScreen: placeholderPage('TransactionDetailsScreen'),
  HistoryOfRefillScreen: placeholderPage('HistoryOfRefillScreen'),
  HistoryOfBonusesScreen: placeholderPage('HistoryOfBonusesScreen'),
  InstallmentPaymentMainScreen: placeholderPage('InstallmentPaymentMainScreen'),
  InstallmentPaymentIdentificationScreen: placeholderPage('InstallmentPaymentIdentificationScreen'),
  InstallmentPaymentRequestsHistoryScreen: placeholderPage(
    'InstallmentPaymentRequestsHistoryScreen',
  ),
  IdentificationRequestSentScreen: placeholderPage('IdentificationRequestSentScreen'),
  OrderToOilDeliveryCreatedScreen: placeholderPage('OrderToOilDeliveryCreatedScreen'),
  ProfileScreen,
  MyProfileScreen,
  SetNewPasswordScreen,
  ChangePasswordViaCurrentScreen,
  ChangePasswordViaCodeScreen,
  SettingsScreen,
  AboutAppScreen,
  ReferrerMainScreen: placeholderPage('ReferrerMainScreen'),
  ReferrerInviteScreen: placeholderPage('ReferrerInviteScreen'),
  MyReferrersContactsScreen: placeholderPage('MyReferrersContactsScreen'),
  ReferredContactsInvitedScreen: placeholderPage('ReferredContactsInvitedScreen'),
  MapPage: placeholderPage('MapPage'),
  SearchStationScreen: placeholderPage('SearchStationScreen'),
  StationDetails: placeholderPage('StationDetails'),
};
