import type React from 'react';

import type { ScreenName } from '../utils/route_tree';

import type { PageProps } from './_common/page_props';
import { placeholderPage } from './_common/placeholder_page';
import { CodeConfirmScreen } from './auth/code_confirm_screen';
import { CodeRequestScreen } from './auth/code_request_screen';
import { LoginUsingPasswordScreen } from './auth/login_using_password_screen';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { NewsDetailsScreen } from './news/news_details_screen';
import { NewsScreen } from './news/news_screen';
import { AppNotificationDetailsScreen } from './notifications/app_notification_details_screen';
import { AppNotificationsScreen } from './notifications/app_notifications_screen';
import { MyReferrersContactsScreen } from './referrer/my_referrers_contacts_screen';
import { ReferredContactsInvitedScreen } from './referrer/referred_contacts_invited_screen';
import { ReferrerInviteScreen } from './referrer/referrer_invite_screen';
import { ReferrerMainScreen } from './referrer/referrer_main_screen';
import { CreateNewAppealScreen } from './support/create_new_appeal_screen';
import { MyAppealsScreen } from './support/my_appeals_screen';
import { QnAScreen } from './support/qna_screen';
import { SupportScreen } from './support/support_screen';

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
  NewsScreen,
  NewsDetailsScreen,
  SupportScreen,
  MyAppealsScreen,
  CreateNewAppealScreen,
  QnAScreen,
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
  ProfileScreen: placeholderPage('ProfileScreen'),
  MyProfileScreen: placeholderPage('MyProfileScreen'),
  SetNewPasswordScreen: placeholderPage('SetNewPasswordScreen'),
  ChangePasswordViaCurrentScreen: placeholderPage('ChangePasswordViaCurrentScreen'),
  ChangePasswordViaCodeScreen: placeholderPage('ChangePasswordViaCodeScreen'),
  SettingsScreen: placeholderPage('SettingsScreen'),
  AboutAppScreen: placeholderPage('AboutAppScreen'),
  ReferrerMainScreen,
  ReferrerInviteScreen,
  MyReferrersContactsScreen,
  ReferredContactsInvitedScreen,
  MapPage: placeholderPage('MapPage'),
  SearchStationScreen: placeholderPage('SearchStationScreen'),
  StationDetails: placeholderPage('StationDetails'),
};
