/*
 * A menu of two rows that lead to other routes. The rows are plain data drawn by a single map, and
 * a press passes the row's location to the router. The screen loads nothing itself.
 */
import { SvgIcon } from 'kesta_ui';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IcChevronRight from '../../../assets/icons/ic_chevron_right.svg';
import { argb } from '../../constants/themes';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import type { PageProps } from '../_common/page_props';

const rowBackground = argb(0xfff5f7f9);

/** The support hub: the customer's appeals and the questions and answers. */
export function SupportScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // Built on each render, so the labels follow the current language. The key serves both React and
  // the test ID, as 'faq' gives 'support.faq', so renaming one changes what tests look for.
  // Another row needs just another entry here.
  const rows = [
    { key: 'myAppeals', text: l10n.my_appeals, location: AppRoutes.myAppealsPath() },
    { key: 'faq', text: l10n.faq, location: AppRoutes.qNaPath() },
  ];
  // The label shares the page's fill style: its flex of 1 takes the free width and pushes the
  // chevron to the end of the row.
  return (
    <View testID="support" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={l10n.q_and_a} />
      <View style={styles.rows}>
        {rows.map((row) => (
          <Pressable
            key={row.key}
            testID={`support.${row.key}`}
            accessibilityRole="button"
            accessibilityLabel={row.text}
            onPress={() => container.read(routerProvider).go(row.location)}
            style={[styles.row, { backgroundColor: rowBackground }]}
          >
            <Text
              style={[theme.text.labelLarge, styles.fill, { color: theme.colors.onBackground }]}
            >
              {row.text}
            </Text>
            <SvgIcon source={IcChevronRight} width={20} height={20} />
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * A minimum height rather than a fixed one lets a row grow when its label wraps or the system font
 * is large.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  rows: { padding: 16, gap: 12 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
});
