/*
 * Lays out one address as a titled box: region and city, then locality, then street and house side
 * by side, and an optional same-address switch. Selected ids, lists and the switch value come from
 * the caller, and changes go back through callbacks, so the caller must pass the new values in
 * again. Street and house differ: the fields receive only a starting text and report edits. No
 * callback here clears another field, so resetting a city or locality after a region change is up
 * to the caller.
 */
import React from 'react';
import { Text, View } from 'react-native';

import { kitText, useKitTheme } from '../../theme/kit_theme';
import { AddressDropdown } from '../common/address_dropdown';
import { IosSwitch } from '../common/ios_switch';
import { RegionCityDropdowns } from '../common/region_city_dropdowns';
import { BlueBoxWrap } from '../common/wraps';
import type { SvgAsset } from '../svg_icon';
import { DefaultTextField } from '../textfields/default_text_field';
import { Gap } from '../utils/gaps';
import type { IdName } from '../utils/id_name';

export interface InstallmentIdentificationAddressDetailsProps {
  title: string;
  regionHint: string;
  /** Kept for a searchable list; not shown. */
  searchHint?: string;
  regionId?: number;
  regions: readonly IdName[];
  onRegionChanged?: (id: number) => void;
  cityHint: string;
  cityId?: number;
  cities: readonly IdName[];
  onCityChanged?: (id: number) => void;
  localityHint: string;
  localityId?: number;
  localities: readonly IdName[];
  onLocalityChanged?: (id: number) => void;
  streetLabel: string;
  streetHint: string;
  onStreetChanged?: (text: string) => void;
  houseLabel: string;
  houseHint: string;
  onHouseChanged?: (text: string) => void;
  /**
   * The switch only reports its value; turning it on neither hides nor disables the address fields
   * above it.
   */
  showSameAddressSwitch?: boolean;
  /**
   * Serves both as the visible text and as the switch's accessibility label.
   */
  sameAddressText?: string;
  /**
   * Counts as true when absent, so a switch shown without a value appears on.
   */
  sameAddress?: boolean;
  onSameAddressChanged?: (same: boolean) => void;
  /** The street and house texts the fields start with; later changes do not reach them. */
  initialStreet?: string;
  initialHouse?: string;
  chevronIcon?: SvgAsset;
  testID?: string;
}

/** A text field taking half of the street-and-house row, starting with `initial` (or empty). */
function HalfField({
  label,
  hint,
  onChanged,
  initial,
  testID,
}: {
  label: string;
  hint: string;
  onChanged?: (text: string) => void;
  initial?: string;
  testID?: string;
}): React.JSX.Element {
  // Equal flex on both fields splits the row in half whatever the length of their labels. The text
  // is handed over as a default value, so the field itself holds what is typed.
  return (
    <View style={{ flex: 1 }}>
      <DefaultTextField
        testID={testID}
        labelText={label}
        hintText={hint}
        onChanged={onChanged}
        defaultValue={initial ?? ''}
      />
    </View>
  );
}

/** One address of the identification form: region, city, locality, street and house. */
export function InstallmentIdentificationAddressDetails({
  title,
  localityHint,
  localityId,
  localities,
  onLocalityChanged,
  streetLabel,
  streetHint,
  onStreetChanged,
  houseLabel,
  houseHint,
  onHouseChanged,
  showSameAddressSwitch = false,
  sameAddressText = '---',
  sameAddress = true,
  onSameAddressChanged,
  initialStreet,
  initialHouse,
  chevronIcon,
  testID,
  ...dropdowns
}: InstallmentIdentificationAddressDetailsProps): React.JSX.Element {
  // The rest object `dropdowns` holds what was not picked out by name above: the region and city
  // props and searchHint. It is spread into RegionCityDropdowns, so a new prop added to the
  // interface lands there too unless it is destructured. testID and chevronIcon are picked out, so
  // the spread cannot override them.
  const theme = useKitTheme();
  // Builds inner ids only when the caller gave a prefix: "home" and "street" give "home.street",
  // while no prefix gives undefined instead of the text "undefined.street".
  const id = (suffix: string) => (testID === undefined ? undefined : `${testID}.${suffix}`);
  return (
    <View testID={testID} style={{ alignItems: 'stretch' }}>
      <Text style={kitText(theme, 'labelLarge', { height: 1.3, weight: '600' })}>{title}</Text>
      <Gap height={12} />
      <BlueBoxWrap isRaised={false}>
        <View testID={id('box')}>
          <RegionCityDropdowns testID={testID} chevronIcon={chevronIcon} {...dropdowns} />
          <AddressDropdown
            testID={id('locality')}
            items={localities}
            hintText={localityHint}
            selectedId={localityId}
            onChanged={onLocalityChanged}
            chevronIcon={chevronIcon}
          />
          <View style={{ flexDirection: 'row' }}>
            <HalfField
              testID={id('street')}
              label={streetLabel}
              hint={streetHint}
              onChanged={onStreetChanged}
              initial={initialStreet}
            />
            <HalfField
              testID={id('house')}
              label={houseLabel}
              hint={houseHint}
              onChanged={onHouseChanged}
              initial={initialHouse}
            />
          </View>
          {showSameAddressSwitch ? (
            <>
              <Gap height={24} />
              <View
                testID={id('sameAddress')}
                style={{
                  flexDirection: 'row',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  paddingLeft: 16,
                  paddingRight: 8,
                }}
              >
                <Text style={[{ flex: 1 }, kitText(theme, 'labelSmall', { height: 1.3 })]}>
                  {sameAddressText}
                </Text>
                <Gap width={2} />
                <IosSwitch
                  value={sameAddress}
                  onValueChange={onSameAddressChanged}
                  height={32}
                  accessibilityLabel={sameAddressText}
                />
              </View>
            </>
          ) : null}
          <Gap height={16} />
        </View>
      </BlueBoxWrap>
    </View>
  );
}
