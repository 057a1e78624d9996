import React from 'react';

import type { SvgAsset } from '../svg_icon';
import type { IdName } from '../utils/id_name';

import { AddressDropdown } from './address_dropdown';

export interface RegionCityDropdownsProps {
  regionHint: string;
  regionId?: number;
  regions: readonly IdName[];
  onRegionChanged?: (id: number) => void;
  cityHint: string;
  cityId?: number;
  cities: readonly IdName[];
  onCityChanged?: (id: number) => void;
  chevronIcon?: SvgAsset;
  /** The id of the form they stand in: the dropdowns get "<id>.region" and "<id>.city". */
  testID?: string;
}

/** The region dropdown over the city dropdown, the first two rows of every address form. */
export function RegionCityDropdowns({
  regionHint,
  regionId,
  regions,
  onRegionChanged,
  cityHint,
  cityId,
  cities,
  onCityChanged,
  chevronIcon,
  testID,
}: RegionCityDropdownsProps): React.JSX.Element {
  const id = (suffix: string) => (testID === undefined ? undefined : `${testID}.${suffix}`);
  return (
    <>
      <AddressDropdown
        testID={id('region')}
        items={regions}
        hintText={regionHint}
        selectedId={regionId}
        onChanged={onRegionChanged}
        chevronIcon={chevronIcon}
      />
      <AddressDropdown
        testID={id('city')}
        items={cities}
        hintText={cityHint}
        selectedId={cityId}
        onChanged={onCityChanged}
        chevronIcon={chevronIcon}
      />
    </>
  );
}
