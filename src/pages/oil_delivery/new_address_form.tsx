/*
 * Edits the three parts of an address in a sheet and hands them back joined into one text. The
 * props only seed the fields; from then on the typed texts live in local state, and nothing
 * reaches the caller before the save button is pressed. Saving calls onSaved alone, so closing the
 * sheet afterwards is up to the caller.
 */
import { DefaultTextField } from 'kesta_ui';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { joinAddress } from '../../features/delivery/delivery_address';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { SheetTitleRow } from '../../widgets/common/sheet_title_row';

/**
 * The three texts are starting values: changing them while the form is mounted alters neither the
 * state nor what is saved.
 */
export interface NewAddressFormProps {
  street: string;
  house: string;
  title: string;
  /** Receives the joined address when it is saved. */
  onSaved: (address: string) => void;
  onClose: () => void;
}

/** The address sheet: street, house and address title, saved as one text. */
export function NewAddressForm({
  street,
  house,
  title,
  onSaved,
  onClose,
}: NewAddressFormProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // The fields get defaultValue and keep their own text, while this state mirrors it for saving.
  // Each change handler spreads the latest state and replaces one key, so an edit to the house
  // cannot lose a street typed just before it.
  const [texts, setTexts] = useState({ street, house, title });
  return (
    <View
      testID="addressSheet"
      style={[styles.panel, { backgroundColor: theme.colors.background }]}
    >
      <SheetTitleRow title={l10n.new_address} testID="addressSheet" onClose={onClose} />
      <DefaultTextField
        testID="addressSheet.street"
        labelText={l10n.street}
        hintText={l10n.type_street_name}
        accessibilityLabel={l10n.street}
        defaultValue={street}
        onChanged={(text) => setTexts((now) => ({ ...now, street: text }))}
      />
      <DefaultTextField
        testID="addressSheet.house"
        labelText={l10n.house}
        hintText={l10n.type_house_name}
        accessibilityLabel={l10n.house}
        defaultValue={house}
        onChanged={(text) => setTexts((now) => ({ ...now, house: text }))}
      />
      <DefaultTextField
        testID="addressSheet.title"
        labelText={l10n.address_title}
        hintText={l10n.type_address_title}
        accessibilityLabel={l10n.address_title}
        defaultValue={title}
        onChanged={(text) => setTexts((now) => ({ ...now, title: text }))}
      />
      <FilledButton
        testID="addressSheet.save"
        label={l10n.save_address}
        onPress={() => onSaved(joinAddress(texts.street, texts.house, texts.title))}
      />
      <BottomGap />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 24,
    gap: 16,
  },
});
