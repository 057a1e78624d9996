/*
 * Wraps StationDetails in a scrollable, themed page and turns its close request into a pop of the
 * router.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { PetrolStation } from '../../local_storage/tables/petrol_stations';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { StationDetails } from '../../widgets/station_details/station_details';
import type { PageProps } from '../_common/page_props';

/** The station details as a page, opened from the search with the station as the route's extra. */
export function StationDetailsPage({ page }: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const container = useContainer();
  // The cast checks nothing at run time, so whatever opens this route has to pass a PetrolStation
  // as the extra, as the search list does; the path alone is not enough.
  const station = page.extra as PetrolStation;
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <ScrollView>
        <StationDetails station={station} onClose={() => container.read(routerProvider).pop()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
