import React from 'react';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import EmptyHistoryPicture from '../../../assets/icons/empty_history.svg';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { AsyncValue } from '../../utils/providers/async_value';

import { useAppTheme } from './app_theme';
import { KestaAppBar } from './kesta_app_bar';
import { readableColors } from './readable_colors';
import { textStyleOf } from './text_styles';

/**
 * What a list screen shows: nothing (the first load failed; its flash bar says why), the
 * spinner of the first load, the empty view, or the rows.
 */
export type ListPhase = 'blank' | 'loading' | 'empty' | 'list';

/**
 * The phase of a watched list: blank when the first load failed, the spinner until there is
 * a value, then empty or the rows.
 */
export function listPhaseOf(rows: AsyncValue<readonly unknown[]>): ListPhase {
  if (rows.kind === 'error' && !rows.hasValue) return 'blank';
  if (!rows.hasValue) return 'loading';
  return rows.value.length === 0 ? 'empty' : 'list';
}

/**
 * The frame of a list screen: the app bar with `title`, then by `phase` the spinner
 * (`<testID>.loading`), `empty`, or the scrolling list (`<testID>.list`) with the small
 * spinner of a refresh (`<testID>.refreshing`) above `children`; `footer` stays docked
 * under it all.
 */
export function ListScreenFrame({
  testID,
  title,
  phase,
  empty,
  refreshing = false,
  listStyle,
  alwaysBounceVertical,
  footer,
  children,
}: {
  testID: string;
  title: string;
  phase: ListPhase;
  empty: React.ReactNode;
  refreshing?: boolean;
  listStyle?: StyleProp<ViewStyle>;
  alwaysBounceVertical?: boolean;
  footer?: React.ReactNode;
  children?: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  let body: React.ReactNode;
  if (phase === 'blank') {
    body = <View style={styles.fill} />;
  } else if (phase === 'loading') {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator
          testID={`${testID}.loading`}
          accessibilityLabel={l10n.loading}
          color={theme.colors.primary}
        />
      </View>
    );
  } else if (phase === 'empty') {
    body = empty;
  } else {
    body = (
      <ScrollView
        testID={`${testID}.list`}
        alwaysBounceVertical={alwaysBounceVertical}
        contentContainerStyle={listStyle}
      >
        {refreshing ? (
          <ActivityIndicator
            testID={`${testID}.refreshing`}
            accessibilityLabel={l10n.loading}
            size="small"
            color={theme.colors.primary}
            style={styles.refreshing}
          />
        ) : null}
        {children}
      </ScrollView>
    );
  }
  return (
    <View testID={testID} style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={title} />
      {body}
      {footer}
    </View>
  );
}

/**
 * The empty view of a list: the empty-history picture, a bold `title` (or one in
 * `titleStyle`) and a grey `text`, with `children` (an action) under them.
 */
export function EmptyListView({
  testID,
  title,
  text,
  titleStyle,
  children,
}: {
  testID: string;
  title: string;
  text: string;
  titleStyle?: StyleProp<TextStyle>;
  children?: React.ReactNode;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.fill, styles.centre, styles.emptyBox]}>
      <EmptyHistoryPicture width={172} height={172} accessible={false} />
      <Text
        style={[
          styles.centred,
          titleStyle ??
            textStyleOf(theme.text.titleMedium, {
              weight: '600',
              color: theme.colors.onBackground,
            }),
        ]}
      >
        {title}
      </Text>
      <Text
        style={[
          theme.text.labelMedium,
          styles.centred,
          { color: readableColors(theme).secondaryText },
        ]}
      >
        {text}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  emptyBox: { paddingHorizontal: 24, gap: 8 },
  refreshing: { alignSelf: 'center', marginVertical: 8 },
});
