import type React from 'react';

import type { ScreenName } from '../utils/route_tree';

import type { PageProps } from './_common/page_props';
import { AboutAppScreen } from './about_app/about_app_screen';
import { CodeConfirmScreen } from './auth/code_confirm_screen';
import { CodeRequestScreen } from './auth/code_request_screen';
import { LoginUsingPasswordScreen } from './auth/login_using_password_screen';
import { CardDetailsPage } from './dashboard/card_details_page';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { StatusesDetailsPage } from './dashboard/statuses_details_page';
import { FuelCardsScreen } from './fuel_cards/fuel_cards_screen';
import { FuelCardsScreenTransactionsHistory } from './fuel_cards/fuel_cards_transactions_history_screen';
import { HistoryOfBonusesScreen } from './history_of_bonuses/history_of_bonuses_screen';
import { HistoryOfRefillScreen } from './history_of_refill/history_of_refill_screen';
import { TransactionDetailsScreen } from './history_of_refill/transaction_details_screen';
import { IdentificationRequestSentScreen } from './installment_payment/identification_request_sent_screen';
import { InstallmentPaymentIdentificationScreen } from './installment_payment/installment_payment_identification_screen';
import { InstallmentPaymentMainScreen } from './installment_payment/installment_payment_main_screen';
import { InstallmentPaymentRequestsHistoryScreen } from './installment_payment/installment_payment_requests_history_screen';
import { MapPage } from './map/map_page';
import { SearchStationScreen } from './map/search_station_screen';
import { StationDetailsPage } from './map/station_details_page';
import { NewsDetailsScreen } from './news/news_details_screen';
import { NewsScreen } from './news/news_screen';
import { AppNotificationDetailsScreen } from './notifications/app_notification_details_screen';
import { AppNotificationsScreen } from './notifications/app_notifications_screen';
import { CreateOrderToOilDeliveryScreen } from './oil_delivery/create_order_screen';
import { DeliveryOrdersListScreen } from './oil_delivery/delivery_orders_list_screen';
import { OrderToOilDeliveryCreatedScreen } from './oil_delivery/order_created_screen';
import { OrderDetailsScreen } from './oil_delivery/order_details_screen';
import { ChangePasswordViaCodeScreen } from './profile/change_password_via_code_screen';
import { ChangePasswordViaCurrentScreen } from './profile/change_password_via_current_screen';
import { MyProfileScreen } from './profile/my_profile_screen';
import { ProfileScreen } from './profile/profile_screen';
import { SetNewPasswordScreen } from './profile/set_new_password_screen';
import { SettingsScreen } from './profile/settings_screen';
import { MyReferrersContactsScreen } from './referrer/my_referrers_contacts_screen';
import { ReferredContactsInvitedScreen } from './referrer/referred_contacts_invited_screen';
import { ReferrerInviteScreen } from './referrer/referrer_invite_screen';
import { ReferrerMainScreen } from './referrer/referrer_main_screen';
import { CreateNewAppealScreen } from './support/create_new_appeal_screen';
import { MyAppealsScreen } from './support/my_appeals_screen';
import { QnAScreen } from './support/qna_screen';
import { SupportScreen } from './support/support_screen';

/** The screen of every route. */
export const pageRegistry: Record<ScreenName, React.ComponentType<PageProps>> = {
  CodeRequestScreen,
  LoginUsingPasswordScreen,
  CodeConfirmScreen,
  DashboardScreen,
  DeliveryOrdersListScreen,
  CreateOrderToOilDeliveryScreen,
  OrderDetailsScreen,
  FuelCardsScreen,
  FuelCardsScreenTransactionsHistory,
  CardDetailsPage,
  StatusesDetailsPage,
  AppNotificationsScreen,
  AppNotificationDetailsScreen,
  NewsScreen,
  NewsDetailsScreen,
  SupportScreen,
  MyAppealsScreen,
  CreateNewAppealScreen,
  QnAScreen,
  TransactionDetailsScreen,
  HistoryOfRefillScreen,
  HistoryOfBonusesScreen,
  InstallmentPaymentMainScreen,
  InstallmentPaymentIdentificationScreen,
  InstallmentPaymentRequestsHistoryScreen,
  IdentificationRequestSentScreen,
  OrderToOilDeliveryCreatedScreen,
  ProfileScreen,
  MyProfileScreen,
  SetNewPasswordScreen,
  ChangePasswordViaCurrentScreen,
  ChangePasswordViaCodeScreen,
  SettingsScreen,
  AboutAppScreen,
  ReferrerMainScreen,
  ReferrerInviteScreen,
  MyReferrersContactsScreen,
  ReferredContactsInvitedScreen,
  MapPage,
  SearchStationScreen,
  StationDetails: StationDetailsPage,
};
