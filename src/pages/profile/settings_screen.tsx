/*
 * Offers the push consent switch and the deletion of the account. A flip starts a timer held in a
 * ref, and when it fires the wanted value goes to the settings controller; the shared
 * `pushEnabledProvider` changes only after a `true` answer, and the switch redraws from that
 * provider. Deletion passes through a confirm dialog, and on success it queues a message, ends the
 * session and routes to the code request. Both requests treat any answer other than `true` as
 * "change nothing".
 */
import { BlueBoxWrap, ConfirmDialog, IosSwitch, KitDialog, ProfileMenuItem } from 'kesta_ui';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import { endSessionInBackground } from '../../features/profile/end_session';
import { pushEnabledProvider } from '../../features/settings/push_enabled';
import { settingsControllerProvider } from '../../features/settings/settings_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { AccountPage } from './account_page';
import { useMounted } from './use_mounted';

/** How long after the last flip of the push switch the wanted value is sent. */
export const pushSwitchDelayMs = 500;

/**
 * The push consent and the deletion of the account. The switch shows what
 * the server last accepted: a flip only asks for the opposite, 500 ms later.
 */
export function SettingsScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const mounted = useMounted();
  const pushEnabled = useWatch(pushEnabledProvider);
  // Holds the waiting flip, or null when none waits. It is a ref because setting it must not
  // redraw the screen, and because the cleanup below has to see the latest timer.
  const pushTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [deleteOpen, setDeleteOpen] = useState(false);

  // The empty dependency list makes this cleanup run on unmount only, so a flip still waiting when
  // the screen closes is dropped and never sent.
  useEffect(
    () => () => {
      if (pushTimer.current !== null) clearTimeout(pushTimer.current);
      pushTimer.current = null;
    },
    [],
  );

  const updatePushSettings = async (wanted: boolean): Promise<void> => {
    if (!mounted.current) return;
    const changed = await container
      .read(settingsControllerProvider.notifier)
      .changePushSettings(wanted);
    if (changed !== true) return;
    // The server has accepted the value, so the shared state takes it even if the screen has
    // closed during the request; only the message below depends on the screen still being there.
    container.read(pushEnabledProvider.notifier).update(wanted);
    if (mounted.current) {
      container.read(flashMessageHandlerProvider.notifier).queueSuccess(l10n.successfully_updated);
    }
  };

  const flip = (): void => {
    // The provider still holds the accepted value while a flip waits, so repeated flips do not
    // alternate. With push on, flips at 0 ms and 300 ms both want `false`; the second cancels the
    // first, and one request goes out at about 800 ms.
    const wanted = !container.read(pushEnabledProvider);
    if (pushTimer.current !== null) clearTimeout(pushTimer.current);
    pushTimer.current = setTimeout(() => {
      pushTimer.current = null;
      updatePushSettings(wanted).catch((error: unknown) => appLogger.error('push setting', error));
    }, pushSwitchDelayMs);
  };

  const deleteAccount = async (): Promise<void> => {
    // The dialog closes before the request starts, so its confirm button cannot be pressed again
    // while the deletion runs.
    setDeleteOpen(false);
    const deleted = await container.read(settingsControllerProvider.notifier).deleteAccount();
    // A deletion that was not confirmed with `true` must leave the customer signed in and on this
    // screen.
    if (deleted !== true) return;
    container.read(flashMessageHandlerProvider.notifier).queueSuccess(l10n.account_deleted);
    // This is not awaited, so the route change below does not wait for the session to finish
    // closing.
    endSessionInBackground(container);
    container.read(routerProvider).go(AppRoutes.codeRequestPath());
  };

  return (
    <AccountPage screen="settings" title={l10n.settings}>
      <BlueBoxWrap isRaised={false}>
        <View style={styles.pushRow}>
          <Text
            style={[
              styles.grow,
              textStyleOf(theme.text.labelLarge, {
                weight: '600',
                color: theme.colors.onBackground,
              }),
            ]}
          >
            {l10n.notifications}
          </Text>
          <IosSwitch
            testID="settings.push"
            value={pushEnabled}
            onValueChange={flip}
            activeColor={theme.colors.primary}
            accessibilityLabel={l10n.notifications}
          />
        </View>
        <ProfileMenuItem
          testID="settings.deleteAccount"
          isFirst={false}
          title={l10n.delete_account}
          onTap={() => setDeleteOpen(true)}
        />
      </BlueBoxWrap>
      <KitDialog
        testID="settings.deleteDialog"
        visible={deleteOpen}
        onClose={() => setDeleteOpen(false)}
      >
        <ConfirmDialog
          testID="settings.deleteDialog.card"
          title={l10n.warning}
          text={l10n.are_your_sure_to_delete_account}
          cancelText={l10n.cancel}
          confirmText={l10n.delete}
          onConfirm={() => {
            deleteAccount().catch((error: unknown) => appLogger.error('account deletion', error));
          }}
        />
      </KitDialog>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  pushRow: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 16,
    paddingTop: 16,
    paddingBottom: 8,
    gap: 12,
  },
  grow: { flex: 1 },
});
