/*
 * Lets the customer tick phone-book numbers and sends them invitations by SMS. The contacts come
 * from a shared provider whose state is loading, error or a list, and `Body` draws one view for
 * each. The ticks live in the screen, which passes them down with a toggle callback, so `Body`
 * keeps no state of its own. The docked button hands the whole selection to the referrer
 * controller and moves on to the confirmation only after a `true` answer.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/themes';
import {
  type InviteSelection,
  isSelected,
  toggledSelection,
} from '../../features/referrer/app_contacts';
import {
  type ContactsState,
  contactsProvider,
  noContactsPermission,
} from '../../features/referrer/contacts_provider';
import { referrerControllerProvider } from '../../features/referrer/referrer_controller';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

const secondaryText = argb(0xff757575);
const checkboxBorder = argb(0xff757575);

/** The text of a contacts error: a refused access, or the error as it came. */
export function contactsErrorText(error: string, l10n: Pick<AppL10n, 'contacts'>): string {
  // Only the exact `noContactsPermission` value is turned into a sentence, built from the
  // translated word for contacts and a fixed English ending. Other errors pass through unchanged,
  // so whatever the provider puts there is what the customer reads.
  return error === noContactsPermission ? `${l10n.contacts} permission requied` : error;
}

/** Invites ticked phone-book numbers by SMS. The selection lives as long as the screen. */
export function ReferrerInviteScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const contacts = useWatch(contactsProvider);
  // The initialiser is a function, so the empty map is made once on mount and not on every render.
  const [selection, setSelection] = useState<InviteSelection>(() => new Map());
  // Reducing the state to a string or null gives the effect below a dependency compared by value.
  // The same error is then logged once, not again on each redraw caused by a tick.
  const contactsError = contacts.kind === 'error' ? contacts.error : null;
  useEffect(() => {
    if (contactsError !== null) appLogger.error(`error: ${contactsError}`);
  }, [contactsError]);

  const invite = async (): Promise<void> => {
    const sent = await container.read(referrerControllerProvider.notifier).invite(selection);
    // When the answer is not `true` the screen stays with its ticks intact, so the customer can
    // press again without choosing the numbers anew.
    if (sent === true) container.read(routerProvider).go(AppRoutes.referrerInvitedPath());
  };
  // The updater form works from the latest selection, so two quick taps are both kept even if no
  // redraw happened between them. `toggledSelection` has to return a new map for a change to show,
  // because React skips the redraw when it gets the same reference.
  const toggle = (name: string, phone: string): void =>
    setSelection((current) => toggledSelection(current, name, phone));

  // With no number ticked the button's `onPress` is undefined, so `invite` is not started with an
  // empty selection. Retrying after an error calls the provider's `init`, and the outcome arrives
  // through the watched `contacts`.
  return (
    <View
      testID="referrerInvite"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.invitation_via_sms} />
      <Body
        contacts={contacts}
        selection={selection}
        onToggle={toggle}
        onRetry={() => void container.read(contactsProvider.notifier).init()}
      />
      <View style={styles.docked}>
        <FilledButton
          testID="referrerInvite.invite"
          label={l10n.invite}
          onPress={selection.size > 0 ? () => void invite() : undefined}
        />
        <BottomGap />
      </View>
    </View>
  );
}

/**
 * Draws the area between the app bar and the docked button. The two early returns narrow
 * `contacts` by its `kind`, so the list branch at the end can read `contacts.contacts`; a new kind
 * of state would need its own branch before that point.
 */
function Body({
  contacts,
  selection,
  onToggle,
  onRetry,
}: {
  contacts: ContactsState;
  selection: InviteSelection;
  onToggle: (name: string, phone: string) => void;
  onRetry: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  if (contacts.kind === 'loading') {
    return (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator
          testID="referrerInvite.loading"
          accessibilityLabel={l10n.loading}
          color={theme.colors.primary}
        />
      </View>
    );
  }
  // This branch replaces only the body. The selection belongs to the parent, so ticks made earlier
  // survive an error and a retry.
  if (contacts.kind === 'error') {
    return (
      <View testID="referrerInvite.error" style={[styles.fill, styles.centre, styles.errorBox]}>
        <Text style={[theme.text.labelLarge, styles.centred, { color: theme.colors.onBackground }]}>
          {contactsErrorText(contacts.error, l10n)}
        </Text>
        <FilledButton testID="referrerInvite.retry" label={l10n.next} onPress={onRetry} />
      </View>
    );
  }
  return (
    <ScrollView testID="referrerInvite.list" contentContainerStyle={styles.list}>
      <Text style={[theme.text.labelMedium, { color: secondaryText }]}>
        {l10n.invite_via_sms_description}
      </Text>
      {contacts.contacts.map((contact, index) => (
        <View key={`${contact.displayName}-${index}`} style={styles.contact}>
          <Text
            style={textStyleOf(theme.text.labelLarge, {
              weight: '600',
              color: theme.colors.onBackground,
            })}
          >
            {contact.displayName}
          </Text>
          {contact.phones.map((phone) => {
            // The check uses the name together with the number, the same pair that `onToggle`
            // passes, so the drawn tick and the toggled entry refer to the same thing. The inner
            // key is the phone alone, which means a number must not repeat within one contact.
            const checked = isSelected(selection, contact.displayName, phone);
            return (
              <Pressable
                key={phone}
                testID={`referrerInvite.phone.${phone}`}
                accessibilityRole="checkbox"
                accessibilityLabel={`${contact.displayName}, ${phone}`}
                accessibilityState={{ checked }}
                aria-checked={checked}
                onPress={() => onToggle(contact.displayName, phone)}
                style={styles.phoneRow}
              >
                <Text
                  style={[theme.text.labelLarge, styles.fill, { color: theme.colors.onBackground }]}
                >
                  {phone}
                </Text>
                <View
                  style={[
                    styles.checkbox,
                    { borderRadius: theme.toggles.checkboxRadius },
                    checked
                      ? { backgroundColor: theme.toggles.fill, borderColor: theme.toggles.fill }
                      : { borderColor: checkboxBorder },
                  ]}
                >
                  {checked ? <Text style={styles.tick}>✓</Text> : null}
                </View>
              </Pressable>
            );
          })}
        </View>
      ))}
      <View style={styles.endSpace} />
    </ScrollView>
  );
}

/**
 * `fill` does double duty: it stretches the screen and the centred views, and in a phone row it
 * lets the number take the free width, which pushes the checkbox to the far edge.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  errorBox: { paddingHorizontal: 24, gap: 16, alignItems: 'stretch' },
  list: { padding: 16, gap: 12 },
  contact: { gap: 4 },
  phoneRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  checkbox: {
    width: 22,
    height: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#ffffff', fontSize: 14, fontWeight: '700', lineHeight: 16 },
  endSpace: { height: 96 },
  docked: { paddingHorizontal: 16, paddingTop: 8 },
});
