import { groupLabel, NotificationItem } from 'kesta_ui';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import EmptyHistoryPicture from '../../../assets/icons/empty_history.svg';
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
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { readableColors } from '../../widgets/common/readable_colors';
import type { PageProps } from '../_common/page_props';

/** The stored notifications, newest first; opening the list refreshes them from the server. */
export function AppNotificationsScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const notifications = useWatch(appNotificationsWatcherProvider);
  const refreshing = useWatch(loadingMoreProvider.of(LoadingMoreKeys.notifications));

  useEffect(() => {
    void container.read(notificationsControllerProvider.notifier).loadNotifications();
  }, [container]);

  let body: React.ReactNode;
  if (notifications.kind === 'error' && !notifications.hasValue) {
    body = <View style={styles.fill} />;
  } else if (!notifications.hasValue) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator
          testID="notifications.loading"
          accessibilityLabel={l10n.loading}
          color={theme.colors.primary}
        />
      </View>
    );
  } else if (notifications.value.length === 0) {
    body = <Empty />;
  } else {
    body = <Content rows={notifications.value} refreshing={refreshing} />;
  }
  return (
    <View
      testID="notifications"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.notifications} />
      {body}
    </View>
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
  if (!row.isViewed) parts.push(a11y.unread);
  return parts.join(', ');
}

function Empty(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  return (
    <View testID="notifications.empty" style={[styles.fill, styles.centre, styles.emptyBox]}>
      <EmptyHistoryPicture width={172} height={172} accessible={false} />
      <Text
        style={[theme.text.titleMedium, styles.emptyTitle, { color: theme.colors.onBackground }]}
      >
        {l10n.empty_data}
      </Text>
      <Text
        style={[
          theme.text.labelMedium,
          styles.centred,
          { color: readableColors(theme).secondaryText },
        ]}
      >
        {l10n.no_notifications_for_you_yet}
      </Text>
    </View>
  );
}

function Content({
  rows,
  refreshing,
}: {
  rows: readonly AppNotification[];
  refreshing: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const locale = useWatch(appLocaleProvider);
  const a11y = useA11yTexts();
  const date = (row: AppNotification) => convenientDateFormat(row.createdAt, locale);
  return (
    <ScrollView
      testID="notifications.list"
      alwaysBounceVertical
      contentContainerStyle={styles.list}
    >
      {refreshing ? (
        <ActivityIndicator
          testID="notifications.refreshing"
          accessibilityLabel={l10n.loading}
          size="small"
          color={theme.colors.primary}
          style={styles.refreshing}
        />
      ) : null}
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  emptyBox: { paddingHorizontal: 24, gap: 8 },
  emptyTitle: { marginTop: 16, textAlign: 'center' },
  list: { flexGrow: 1, paddingTop: 8 },
  refreshing: { alignSelf: 'center', marginVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 12 },
});
