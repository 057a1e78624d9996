/*
 * Shows and edits the customer's names and e-mail, and leads on to identification and the password
 * screens. The stored row fills the fields once; from then on the input is held twice, in state
 * for drawing and in a ref for the delayed save. Each keystroke restarts a timer, and when it runs
 * out the latest texts go to the initials controller. After a successful answer they are also
 * stored locally, provided the screen is mounted and the session ticket still current. The
 * identification status decides both whether the fields are enabled and whether the identification
 * entry appears.
 */
import { BlueBoxWrap, DefaultTextField, ProfileMenuItem, RedBorderWrap, SvgIcon } from 'kesta_ui';
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import IcChevronRight from '../../../assets/icons/ic_chevron_right.svg';
import IcProfile from '../../../assets/icons/ic_profile.svg';
import IcShield from '../../../assets/icons/ic_shield.svg';
import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import {
  IdentificationStatusEnum,
  identificationStatusProvider,
} from '../../features/installment_payments/identification_status';
import {
  type Initials,
  initialsControllerProvider,
} from '../../features/profile/initials_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { Dashboard } from '../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import type { PageProps } from '../_common/page_props';

import { AccountPage } from './account_page';

/** How long after the last change of a field the names and e-mail are saved. */
export const initialsSaveDelayMs = 700;

/**
 * Tied to the keys of Initials, so change can only write a field that the save also knows.
 */
type Field = keyof Initials;

/**
 * Shared starting value of state and ref. It must not be mutated; change copies before it writes.
 */
const noInitials: Initials = { firstName: '', lastName: '', email: '' };

/** The fields take input only once the identification status is known and not approved. */
export function initialsEditable(status: IdentificationStatusEnum | null): boolean {
  // Null means the status is not known yet, and the fields stay locked so that nothing can be
  // typed before an approval is ruled out. Not identified and rejected both give true.
  return status !== null && status !== IdentificationStatusEnum.approved;
}

/** The identification entry is offered to a customer who has not passed or was refused. */
export function offersIdentification(status: IdentificationStatusEnum | null): boolean {
  // Null gives false, so the red box does not flash up while the status is still unknown. Approved
  // gives false too.
  return (
    status === IdentificationStatusEnum.notIdentified ||
    status === IdentificationStatusEnum.rejected
  );
}

/** Where the password entry leads: a change while the account may have one, else a first one. */
export function passwordEntryLocation(row: Dashboard | null): string {
  // A row that is not read yet counts as an account with a password. Only a row present with
  // isPassword unset leads to setting a first one.
  return row === null || row.isPassword
    ? AppRoutes.changePasswordViaCurrent_Path()
    : AppRoutes.setNewPasswordPath();
}

/**
 * The customer's own data: names and e-mail saved in the background shortly
 * after typing stops, the way to identification, and the password entry.
 */
export function MyProfileScreen(_props: PageProps): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  // Null while the watcher has no value; both the filling effect and the password entry handle
  // that case.
  const row = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  const status = useWatch(identificationStatusProvider);
  const editable = initialsEditable(status);

  const [initials, setInitials] = useState<Initials>(noInitials);
  // The timer callback runs in a later moment than the render that created it, so it reads the
  // texts from this ref instead of a captured state value. Whoever sets the state must set the ref
  // as well.
  const latest = useRef<Initials>(noInitials);
  // Turns true on the first fill or the first keystroke, whichever comes first, and never goes
  // back while the screen lives.
  const filled = useRef(false);
  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup below sets it false, and the effect may run anew, for
    // instance when the container changes.
    mounted.current = true;
    container
      .read(identificationStatusProvider.notifier)
      .getStatus()
      .catch((error: unknown) => appLogger.error('identification status', error));
    // Stops a save that is still waiting for its delay. One whose request is already out cannot be
    // recalled, which is why updateInitials checks the mounted flag again after its await.
    return () => {
      mounted.current = false;
      if (saveTimer.current !== null) clearTimeout(saveTimer.current);
      saveTimer.current = null;
    };
  }, [container]);

  // The fields are filled once, from the stored row as soon as it is read; a
  // later change of the row does not overwrite what is in them, nor does a
  // row that arrives after the customer started typing.
  useEffect(() => {
    if (filled.current || row === null) return;
    filled.current = true;
    const first: Initials = {
      firstName: row.firstName ?? '',
      lastName: row.lastName ?? '',
      email: row.email ?? '',
    };
    // The ref takes the stored row too; otherwise editing only the e-mail would send empty names
    // along with it.
    latest.current = first;
    setInitials(first);
  }, [row]);

  const updateInitials = async (): Promise<void> => {
    if (!mounted.current) return;
    // A snapshot of what is submitted. Because change replaces the object instead of altering it,
    // typing during the request leaves this one intact, and the local store below receives exactly
    // what was sent.
    const sent = latest.current;
    const controller = container.read(initialsControllerProvider.notifier);
    // Taken before the request so that it stands for the session in which the save began.
    const ticket = controller.sessionTicket();
    const saved = await controller.changeInitials(sent.firstName, sent.lastName, sent.email);
    // Three conditions must hold after the wait: the save returned true, the screen is mounted,
    // and the session is the one that started it. If one fails, there is neither a message nor a
    // local write.
    if (saved !== true || !mounted.current || !ticket.isCurrent()) return;
    container.read(flashMessageHandlerProvider.notifier).queueSuccess(l10n.successfully_updated);
    // Not awaited: the success message is already queued, and a failed local write is only logged.
    // The ticket goes along with the texts.
    controller
      .storeInitials(sent, ticket)
      .catch((error: unknown) => appLogger.error('stored initials', error));
  };

  // Merges one field into the latest texts and restarts the delay. With edits at 0 ms and 300 ms,
  // the first timer is cleared and a single save starts at about 1000 ms, carrying both.
  const change = (field: Field, text: string): void => {
    // Typing closes the way for the stored row, which would otherwise replace the input if it
    // arrived later.
    filled.current = true;
    // Built from the ref, not from the rendered state, so two changes before the next render both
    // survive.
    const next = { ...latest.current, [field]: text };
    latest.current = next;
    setInitials(next);
    if (saveTimer.current !== null) clearTimeout(saveTimer.current);
    saveTimer.current = setTimeout(() => {
      // Cleared before the save starts, so a non-null value always means a timer still waiting.
      saveTimer.current = null;
      updateInitials().catch((error: unknown) => appLogger.error('initials save', error));
    }, initialsSaveDelayMs);
  };

  const go = (location: string): void => container.read(routerProvider).go(location);

  return (
    <AccountPage screen="myProfile" title={l10n.my_profile}>
      <BlueBoxWrap isRaised={false} style={styles.fields}>
        <DefaultTextField
          testID="myProfile.firstName"
          value={initials.firstName}
          labelText={l10n.first_name}
          hintText={l10n.type_first_name}
          onChanged={(text) => change('firstName', text)}
          enabled={editable}
        />
        <DefaultTextField
          testID="myProfile.lastName"
          value={initials.lastName}
          labelText={l10n.last_name}
          hintText={l10n.type_last_name}
          onChanged={(text) => change('lastName', text)}
          enabled={editable}
        />
        <DefaultTextField
          testID="myProfile.email"
          value={initials.email}
          labelText={l10n.email}
          hintText={l10n.type_your_email}
          onChanged={(text) => change('email', text)}
          keyboardType="email-address"
          enabled={editable}
        />
      </BlueBoxWrap>
      {offersIdentification(status) ? (
        <RedBorderWrap>
          <BlueBoxWrap isRaised={false}>
            <Pressable
              testID="myProfile.identification"
              accessibilityRole="button"
              // On the web the entry is named by its texts as drawn.
              accessibilityLabel={
                Platform.OS === 'web'
                  ? undefined
                  : `${l10n.not_identified}, ${l10n.pass_identification}`
              }
              onPress={() => go(AppRoutes.profileIdentificationPath())}
              style={styles.identification}
            >
              <View style={styles.grow}>
                <ProfileMenuItem
                  isFirst
                  icon={IcProfile}
                  iconSize={26}
                  title={l10n.not_identified}
                  subtitle={l10n.pass_identification}
                />
              </View>
              <SvgIcon source={IcChevronRight} width={32} height={32} />
              <View style={styles.chevronGap} />
            </Pressable>
          </BlueBoxWrap>
        </RedBorderWrap>
      ) : null}
      <BlueBoxWrap isRaised={false}>
        <ProfileMenuItem
          testID="myProfile.password"
          isFirst
          icon={IcShield}
          title={l10n.password}
          onTap={() => go(passwordEntryLocation(row))}
        />
      </BlueBoxWrap>
    </AccountPage>
  );
}

const styles = StyleSheet.create({
  fields: { paddingVertical: 8 },
  identification: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  chevronGap: { width: 8 },
});
