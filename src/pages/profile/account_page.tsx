import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap, TopGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';

export interface AccountPageProps {
  /** The screen's testID prefix: `<screen>.screen`, `<screen>.appBar`, `<screen>.list`. */
  screen: string;
  title?: string;
  children: React.ReactNode;
  /** Stands under the scrolling content, above the bottom inset (a main button). */
  bottom?: React.ReactNode;
}

/** The frame of the account screens: app bar, a scrolling column, an optional bottom block. */
export function AccountPage({ screen, title, children, bottom }: AccountPageProps) {
  const theme = useAppTheme();
  return (
    <View
      testID={`${screen}.screen`}
      style={[styles.fill, { backgroundColor: theme.colors.background }]}
    >
      <TopGap color={theme.appBar.background} />
      <KestaAppBar testID={`${screen}.appBar`} title={title} />
      <ScrollView
        testID={`${screen}.list`}
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      {bottom === undefined ? (
        <BottomGap />
      ) : (
        <View style={styles.bottom}>
          {bottom}
          <BottomGap />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 16, gap: 16 },
  bottom: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
});
