/*
 * Shows the stored notifications as pressable rows and asks the controller for a load when the
 * screen opens. The load's result is not used here: rows come from the watched table provider
 * alone, so fresh data appears once that provider changes. Pressing a row passes its orgId to the
 * router as part of the details path.
 */
import { groupLabel, NotificationItem } from 'kesta_ui';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import IcLogoSymbol from '../../../assets/icons/ic_logo_symbol.svg';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { LoadingMoreKeys, loadingMoreProvider } from '../../features/_common/loading_more';
import { notificationsControllerProvider } from '../../features/app_notifications/notifications_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { AppNotification } from '../../local_storage/tables/app_notifications';
import { appNotificationsWatcherProvider } from '../../local_storage/tables/app_notifications_dao';
import { AppRoutes } from '../../utils/app_routes';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { convenientDateFormat } from '../../utils/transaction_helpers';
import { useA11yTexts, type A11yTexts } from '../../widgets/common/a11y_texts';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import {
  EmptyListView,
  ListScreenFrame,
  listPhaseOf,
} from '../../widgets/common/list_screen_frame';
import type { PageProps } from '../_common/page_props';

/** The stored notifications, newest first; opening the list refreshes them from the server. */
export function AppNotificationsScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const notifications = useWatch(appNotificationsWatcherProvider);
  // The loading flag is separate from the rows, so a running load does not by itself take away
  // rows that are already there.
  const refreshing = useWatch(loadingMoreProvider.of(LoadingMoreKeys.notifications));

  // Runs after the first render and again if the container changes. Nothing waits for the promise,
  // so the stored rows can be drawn while the load is under way.
  useEffect(() => {
    void container.read(notificationsControllerProvider.notifier).loadNotifications();
  }, [container]);

  return (
    <ListScreenFrame
      testID="notifications"
      title={l10n.notifications}
      phase={listPhaseOf(notifications)}
      refreshing={refreshing}
      alwaysBounceVertical
      listStyle={styles.list}
      empty={
        <EmptyListView
          testID="notifications.empty"
          title={l10n.empty_data}
          text={l10n.no_notifications_for_you_yet}
          titleStyle={[
            theme.text.titleMedium,
            styles.emptyTitle,
            { color: theme.colors.onBackground },
          ]}
        />
      }
    >
      {notifications.hasValue ? <Rows rows={notifications.value} /> : null}
    </ListScreenFrame>
  );
}

/** What a screen reader says for a row: its whole content, and whether it is unread. */
export function notificationRowLabel(
  row: Pick<AppNotification, 'title' | 'body' | 'isViewed'>,
  date: string,
  a11y: A11yTexts,
): string {
  // In the order the row shows them.
  const parts = [row.title, date, row.body].filter((part) => part.length > 0);
  // Added after the empty parts are filtered out, so it always ends the label. An unread row with
  // title 'A', date '09:30' and an empty body reads 'A, 09:30, ' plus the unread word, without a
  // doubled comma.
  if (!row.isViewed) parts.push(a11y.unread);
  return parts.join(', ');
}

/**
 * orgId serves as React key, test id and route parameter, so it has to be unique among the rows.
 * The locale is watched, not just read, so dates are formatted again when the language changes.
 */
function Rows({ rows }: { rows: readonly AppNotification[] }): React.JSX.Element {
  const container = useContainer();
  const locale = useWatch(appLocaleProvider);
  const a11y = useA11yTexts();
  // Used for both the spoken label and the visible date, which keeps the two the same.
  const date = (row: AppNotification) => convenientDateFormat(row.createdAt, locale);
  return (
    <>
      {rows.map((row) => (
        <Pressable
          key={row.orgId}
          testID={`notifications.row.${row.orgId}`}
          accessibilityRole="button"
          accessibilityLabel={groupLabel(notificationRowLabel(row, date(row), a11y))}
          onPress={() =>
            container.read(routerProvider).go(AppRoutes.appNotificationDetailsPath(row.orgId))
          }
          style={styles.row}
        >
          <NotificationItem
            testID={`notifications.item.${row.orgId}`}
            isUnread={!row.isViewed}
            title={row.title}
            text={row.body}
            date={date(row)}
            logoSymbolIcon={IcLogoSymbol}
          />
        </Pressable>
      ))}
      <BottomGap sliver />
    </>
  );
}

const styles = StyleSheet.create({
  emptyTitle: { marginTop: 16 },
  list: { flexGrow: 1, paddingTop: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
