/*
 * Shows three contact items in a row; two open a link at once and the third opens a sheet with the
 * support number. Links and dialling addresses alike go through `open`, which hands them to the
 * URL launcher and logs a failure. Whether the sheet is visible is the single piece of state, held
 * by `ContactItems`.
 */
import { RowItem50Black, SvgIcon, type SvgAsset, colorWithOpacity } from 'kesta_ui';
import InstagramPicture from 'kesta_ui/assets/images/Instagram.svg';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IcCall from '../../../assets/icons/ic_call.svg';
import IcWhatsapp from '../../../assets/icons/ic_whatsapp.svg';
import { BuildSettings, supportWhatsAppUrl } from '../../constants/build_settings';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { launchUrl } from '../../platform/url_launcher/url_launcher';
import { appLogger } from '../../utils/logger';

import { useAppTheme } from './app_theme';
import { ModalBottomSheet } from './modal_bottom_sheet';
import { ModalDialog } from './modal_dialog';
import { textStyleOf } from './text_styles';

/** The support numbers as written for people (with blanks and brackets). */
const supportPhones: readonly string[] = [BuildSettings.supportPhone];

/** The address that dials a number: "tel:" with only the plus sign and the digits. */
export function telUrlOf(phone: string): string {
  // Drops every character that is neither a digit nor a plus, so "+996 (312) 98-76-54" becomes
  // "tel:+996312987654". A plus is kept wherever it stands, and a text without digits or a plus
  // gives a bare "tel:".
  return `tel:${phone.replace(/[^\d+]/g, '')}`;
}

/**
 * Starts the launch and returns at once, so press handlers can call it without dealing with a
 * promise.
 */
function open(url: string): void {
  // A failure shows nothing to the user and ends as a warning in the log. Without the catch it
  // would be an unhandled rejection.
  launchUrl(url).catch((error: unknown) => appLogger.warn('Could not open a contact link', error));
}

/** The support contacts: WhatsApp chat, Instagram page and a sheet to call support. */
export function ContactItems(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // Set by the call item; cleared by the sheet's `onClose` and by the dialog's button. Pressing a
  // number does not touch it, so the sheet is still there when the user comes back from the
  // dialler.
  const [callSheetOpen, setCallSheetOpen] = useState(false);
  // The empty dependency list is enough because React keeps the state setter the same. The sheet
  // and the dialog thus get one function that does not change between drawings.
  const closeCallSheet = useCallback(() => setCallSheetOpen(false), []);
  // The sheet stays in the tree and is shown or hidden by `visible`. Inside it each phone is its
  // own React key, so `supportPhones` must hold no duplicates. The rows also share the testID
  // "contacts.phone", so a test that looks up a single element by it relies on there being one
  // number.
  return (
    <View testID="contacts" style={styles.row}>
      <ContactItem
        testID="contacts.whatsapp"
        picture={IcWhatsapp}
        label={l10n.whatsapp}
        onPress={() => open(supportWhatsAppUrl())}
      />
      <ContactItem
        testID="contacts.instagram"
        picture={InstagramPicture}
        label={l10n.instagram}
        onPress={() => open(BuildSettings.instagramUrl)}
      />
      <ContactItem
        testID="contacts.call"
        picture={IcCall}
        label={l10n.call}
        onPress={() => setCallSheetOpen(true)}
      />
      <ModalBottomSheet
        testID="contacts.callSheet"
        visible={callSheetOpen}
        onClose={closeCallSheet}
        barrierColor={colorWithOpacity(theme.colors.onBackground, 0.44)}
        accessibilityLabel={l10n.call}
      >
        <ModalDialog
          testID="contacts.callDialog"
          title={l10n.call}
          buttonText={l10n.close}
          onButtonPressed={closeCallSheet}
        >
          <View>
            {supportPhones.map((phone) => (
              <Pressable
                key={phone}
                testID="contacts.phone"
                accessibilityRole="button"
                accessibilityLabel={`${l10n.phone_number} ${phone}`}
                onPress={() => open(telUrlOf(phone))}
                style={styles.phoneRow}
              >
                <RowItem50Black label={l10n.phone_number} value={phone} />
              </Pressable>
            ))}
          </View>
        </ModalDialog>
      </ModalBottomSheet>
    </View>
  );
}

/**
 * One picture with its label below, pressable as a whole. Its style has `flex: 1`, so the three
 * items share the row's width equally. The label serves as the visible text and as the name for
 * screen readers.
 */
function ContactItem({
  picture,
  label,
  onPress,
  testID,
}: {
  picture: SvgAsset;
  label: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.item, pressed && styles.pressed]}
    >
      <View style={styles.gap8} />
      <SvgIcon source={picture} width={36} height={36} />
      <View style={styles.gap12} />
      <Text
        style={textStyleOf(theme.text.labelSmall, {
          height: 1.3,
          color: theme.colors.onBackground,
        })}
      >
        {label}
      </Text>
      <View style={styles.gap8} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` on the items and phone rows clips what is drawn inside to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', borderRadius: 12, overflow: 'hidden' },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  gap8: { height: 8 },
  gap12: { height: 12 },
  phoneRow: { marginHorizontal: 8, borderRadius: 12, overflow: 'hidden' },
});
