import type React from 'react';

import type { ScreenName } from '../utils/route_tree';

import type { PageProps } from './_common/page_props';
import { CodeConfirmScreen } from './auth/code_confirm_screen';
import { CodeRequestScreen } from './auth/code_request_screen';
import { LoginUsingPasswordScreen } from './auth/login_using_password_screen';
import { DashboardScreen } from './dashboard/dashboard_screen';
import { lazyPage } from './lazy_page';

/**
 * The screen of every route. The sign-in screens and the dashboard, the road to the first screen,
 * load with the app; every other page loads its code when it is first opened.
 */
export const pageRegistry: Record<ScreenName, React.ComponentType<PageProps>> = {
  CodeRequestScreen,
  LoginUsingPasswordScreen,
  CodeConfirmScreen,
  DashboardScreen,
  DeliveryOrdersListScreen: lazyPage(
    () => import('./oil_delivery/delivery_orders_list_screen'),
    (m) => m.DeliveryOrdersListScreen,
  ),
  CreateOrderToOilDeliveryScreen: lazyPage(
    () => import('./oil_delivery/create_order_screen'),
    (m) => m.CreateOrderToOilDeliveryScreen,
  ),
  OrderDetailsScreen: lazyPage(
    () => import('./oil_delivery/order_details_screen'),
    (m) => m.OrderDetailsScreen,
  ),
  FuelCardsScreen: lazyPage(
    () => import('./fuel_cards/fuel_cards_screen'),
    (m) => m.FuelCardsScreen,
  ),
  FuelCardsScreenTransactionsHistory: lazyPage(
    () => import('./fuel_cards/fuel_cards_transactions_history_screen'),
    (m) => m.FuelCardsScreenTransactionsHistory,
  ),
  CardDetailsPage: lazyPage(
    () => import('./dashboard/card_details_page'),
    (m) => m.CardDetailsPage,
  ),
  StatusesDetailsPage: lazyPage(
    () => import('./dashboard/statuses_details_page'),
    (m) => m.StatusesDetailsPage,
  ),
  AppNotificationsScreen: lazyPage(
    () => import('./notifications/app_notifications_screen'),
    (m) => m.AppNotificationsScreen,
  ),
  AppNotificationDetailsScreen: lazyPage(
    () => import('./notifications/app_notification_details_screen'),
    (m) => m.AppNotificationDetailsScreen,
  ),
  NewsScreen: lazyPage(
    () => import('./news/news_screen'),
    (m) => m.NewsScreen,
  ),
  NewsDetailsScreen: lazyPage(
    () => import('./news/news_details_screen'),
    (m) => m.NewsDetailsScreen,
  ),
  SupportScreen: lazyPage(
    () => import('./support/support_screen'),
    (m) => m.SupportScreen,
  ),
  MyAppealsScreen: lazyPage(
    () => import('./support/my_appeals_screen'),
    (m) => m.MyAppealsScreen,
  ),
  CreateNewAppealScreen: lazyPage(
    () => import('./support/create_new_appeal_screen'),
    (m) => m.CreateNewAppealScreen,
  ),
  QnAScreen: lazyPage(
    () => import('./support/qna_screen'),
    (m) => m.QnAScreen,
  ),
  TransactionDetailsScreen: lazyPage(
    () => import('./history_of_refill/transaction_details_screen'),
    (m) => m.TransactionDetailsScreen,
  ),
  HistoryOfRefillScreen: lazyPage(
    () => import('./history_of_refill/history_of_refill_screen'),
    (m) => m.HistoryOfRefillScreen,
  ),
  HistoryOfBonusesScreen: lazyPage(
    () => import('./history_of_bonuses/history_of_bonuses_screen'),
    (m) => m.HistoryOfBonusesScreen,
  ),
  InstallmentPaymentMainScreen: lazyPage(
    () => import('./installment_payment/installment_payment_main_screen'),
    (m) => m.InstallmentPaymentMainScreen,
  ),
  InstallmentPaymentIdentificationScreen: lazyPage(
    () => import('./installment_payment/installment_payment_identification_screen'),
    (m) => m.InstallmentPaymentIdentificationScreen,
  ),
  InstallmentPaymentRequestsHistoryScreen: lazyPage(
    () => import('./installment_payment/installment_payment_requests_history_screen'),
    (m) => m.InstallmentPaymentRequestsHistoryScreen,
  ),
  IdentificationRequestSentScreen: lazyPage(
    () => import('./installment_payment/identification_request_sent_screen'),
    (m) => m.IdentificationRequestSentScreen,
  ),
  OrderToOilDeliveryCreatedScreen: lazyPage(
    () => import('./oil_delivery/order_created_screen'),
    (m) => m.OrderToOilDeliveryCreatedScreen,
  ),
  ProfileScreen: lazyPage(
    () => import('./profile/profile_screen'),
    (m) => m.ProfileScreen,
  ),
  MyProfileScreen: lazyPage(
    () => import('./profile/my_profile_screen'),
    (m) => m.MyProfileScreen,
  ),
  SetNewPasswordScreen: lazyPage(
    () => import('./profile/set_new_password_screen'),
    (m) => m.SetNewPasswordScreen,
  ),
  ChangePasswordViaCurrentScreen: lazyPage(
    () => import('./profile/change_password_via_current_screen'),
    (m) => m.ChangePasswordViaCurrentScreen,
  ),
  ChangePasswordViaCodeScreen: lazyPage(
    () => import('./profile/change_password_via_code_screen'),
    (m) => m.ChangePasswordViaCodeScreen,
  ),
  SettingsScreen: lazyPage(
    () => import('./profile/settings_screen'),
    (m) => m.SettingsScreen,
  ),
  AboutAppScreen: lazyPage(
    () => import('./about_app/about_app_screen'),
    (m) => m.AboutAppScreen,
  ),
  ReferrerMainScreen: lazyPage(
    () => import('./referrer/referrer_main_screen'),
    (m) => m.ReferrerMainScreen,
  ),
  ReferrerInviteScreen: lazyPage(
    () => import('./referrer/referrer_invite_screen'),
    (m) => m.ReferrerInviteScreen,
  ),
  MyReferrersContactsScreen: lazyPage(
    () => import('./referrer/my_referrers_contacts_screen'),
    (m) => m.MyReferrersContactsScreen,
  ),
  ReferredContactsInvitedScreen: lazyPage(
    () => import('./referrer/referred_contacts_invited_screen'),
    (m) => m.ReferredContactsInvitedScreen,
  ),
  MapPage: lazyPage(
    () => import('./map/map_page'),
    (m) => m.MapPage,
  ),
  SearchStationScreen: lazyPage(
    () => import('./map/search_station_screen'),
    (m) => m.SearchStationScreen,
  ),
  StationDetails: lazyPage(
    () => import('./map/station_details_page'),
    (m) => m.StationDetailsPage,
  ),
};
