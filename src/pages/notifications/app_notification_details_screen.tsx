/*
 * Shows one stored notification and carries out its link when the button is pressed. The row comes
 * from a watcher chosen by id, and viewing is reported to the controller independently of whether
 * the row has arrived. Following a link first logs an analytics event, then lets
 * notificationLinkAction decide between navigating and showing a message. That message is local
 * state, drawn as a bar over the content until it is closed.
 */
import { ShimmerNetworkImage } from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  hasInAppLink,
  notificationLinkAction,
} from '../../features/app_notifications/notification_links';
import { notificationsControllerProvider } from '../../features/app_notifications/notifications_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { oneAppNotificationWatcherProvider } from '../../local_storage/tables/app_notifications_dao';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { AppServices } from '../../utils/app_services';
import { appLogger } from '../../utils/logger';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { readableColors } from '../../widgets/common/readable_colors';
import type { PageProps } from '../_common/page_props';

/** The event logged when the customer follows a notification's in-app link. */
export const notificationActionClickEvent = 'NOTIFICATION_ACTION_CLICK';

/** Only web pictures are loaded from a notification. */
function webImageOf(url: string | null): string | null {
  return url !== null && /^https?:\/\//i.test(url) ? url : null;
}

/**
 * One notification: its picture, title and text, and a button for its in-app
 * link. Opening it marks it viewed on this device.
 */
export function AppNotificationDetailsScreen({ page }: PageProps): React.JSX.Element {
  // Only a null or undefined parameter falls back to 1; an id of 0 stays 0.
  const notificationId = page.params.notificationId ?? 1;
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const { width } = useWindowDimensions();
  const value = useWatch(oneAppNotificationWatcherProvider.of(notificationId));
  // Watched so that the link finds the current row when it is followed.
  const dashboard = useWatch(dashboardWatcherProvider);
  // Null means that no bar is shown; a later message replaces the earlier one instead of queueing
  // behind it.
  const [message, setMessage] = useState<string | null>(null);

  // Depends on the id and not on the row, so it runs once per opened notification and is not
  // repeated each time the watched row changes.
  useEffect(() => {
    void container.read(notificationsControllerProvider.notifier).markViewed(notificationId);
  }, [container, notificationId]);

  const row = value.kind === 'data' ? value.value : null;
  // This early return has to stay below all the hooks, because React needs them called in the same
  // order on every render. Loading, failure and a missing row all end here as a blank view.
  if (row === null) return <View testID="notificationDetails.blank" style={styles.fill} />;

  // Logging comes first but is not awaited, so a slow or failed event does not hold up the link.
  const follow = (url: string): void => {
    // Two guards are needed: the `.catch` handles a promise that rejects later, and the
    // surrounding try handles an error thrown before any promise is returned. Either way the error
    // is just logged and the link is still followed.
    try {
      AppServices.analytics
        .logEvent(notificationActionClickEvent, { url })
        .catch((error: unknown) => appLogger.warn('Analytics', error));
    } catch (error) {
      appLogger.warn('Analytics', error);
    }
    // The dashboard may not have loaded yet; valueOrNull with `?? null` then passes null, so the
    // decision is made without waiting for it.
    const action = notificationLinkAction(
      url,
      notificationId,
      AsyncValue.valueOrNull(dashboard) ?? null,
    );
    // Only 'go' leaves for another location. The other two kinds stay on this screen and explain
    // themselves in the message bar, and 'notImplemented' adds the link on a second line.
    switch (action.kind) {
      case 'go':
        container.read(routerProvider).go(action.location);
        return;
      case 'restricted':
        setMessage(l10n.you_re_restricted_from_this_action);
        return;
      case 'notImplemented':
        setMessage(`${l10n.not_implemented}:\n${action.shownUrl}`);
        return;
    }
  };

  const image = webImageOf(row.imageUrl);
  // Held in a const so that what hasInAppLink establishes about it still counts inside the onPress
  // closure, where follow takes a plain string.
  const url = row.url;
  // The message bar is placed after the ScrollView and outside it, so it is drawn on top and stays
  // put while the text scrolls.
  return (
    <View
      testID="notificationDetails"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.notification} />
      <ScrollView contentContainerStyle={styles.content}>
        {image !== null ? (
          <ShimmerNetworkImage
            testID="notificationDetails.image"
            uri={image}
            width={width}
            height={200}
            borderRadius={0}
            contentFit="cover"
          />
        ) : null}
        <View style={styles.texts}>
          <Text
            testID="notificationDetails.title"
            style={[theme.text.titleMedium, styles.bold, { color: theme.colors.onBackground }]}
          >
            {row.title}
          </Text>
          <Text
            testID="notificationDetails.body"
            style={[theme.text.labelLarge, { color: theme.colors.onBackground }]}
          >
            {row.body}
          </Text>
          {hasInAppLink(url) ? (
            <Pressable
              testID="notificationDetails.goTo"
              accessibilityRole="button"
              accessibilityLabel={l10n.go_to}
              onPress={() => follow(url)}
              style={[styles.button, { backgroundColor: theme.colors.primary }]}
            >
              <Text style={[theme.text.labelLarge, { color: readableColors(theme).onPrimary }]}>
                {l10n.go_to}
              </Text>
            </Pressable>
          ) : null}
        </View>
        <BottomGap sliver />
      </ScrollView>
      {message !== null ? (
        <View
          testID="notificationDetails.message"
          accessibilityLiveRegion="polite"
          style={[styles.snackBar, { backgroundColor: theme.colors.onBackground }]}
        >
          <Text
            testID="notificationDetails.message.text"
            style={[theme.text.labelMedium, styles.flexText, { color: theme.colors.background }]}
          >
            {message}
          </Text>
          <Pressable
            testID="notificationDetails.message.close"
            accessibilityRole="button"
            accessibilityLabel={l10n.close}
            onPress={() => setMessage(null)}
            hitSlop={8}
          >
            <Text style={[theme.text.labelLarge, { color: readableColors(theme).accentOnInverse }]}>
              {l10n.close}
            </Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

/**
 * snackBar is positioned absolutely against the root view: with 16 on the left and right, a screen
 * 360 wide gives a bar of 360 − 32 = 328. flexText lets a long message wrap and leaves room for
 * the close button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  texts: { padding: 24, gap: 12 },
  bold: { fontWeight: '700' },
  button: {
    marginTop: 12,
    minHeight: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  snackBar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    borderRadius: 8,
    paddingHorizontal: 16,
    paddingVertical: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  flexText: { flex: 1 },
});
