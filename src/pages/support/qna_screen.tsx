/*
 * Lists questions with their answers. A load is started through the controller, while the entries
 * themselves arrive through qNaWatcherProvider, so the list redraws when the watched value changes
 * and not when the load returns.
 */
import { QnAItem } from 'kesta_ui';
import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import IcBottomChevron from '../../../assets/icons/ic_bottom_chevron.svg';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { qnAControllerProvider, qNaWatcherProvider } from '../../features/support/qna_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import type { PageProps } from '../_common/page_props';

/** The questions and answers in the app language; opening the screen refreshes them. */
export function QnAScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // Without a value the list is simply empty; this screen shows no sign of loading or of an error.
  const entries = AsyncValue.valueOrNull(useWatch(qNaWatcherProvider)) ?? [];
  // A language switch while the screen stays in the stack loads that language's answer.
  const locale = useWatch(appLocaleProvider);

  // The effect body does not use locale. It is a dependency so that a language change starts a new
  // load; dropping it would leave one load per opening of the screen.
  useEffect(() => {
    void container.read(qnAControllerProvider.notifier).loadQnA();
  }, [container, locale]);

  // Keying rows by orgId lets React keep a row's component, with any state it holds, when a reload
  // brings the same entry again.
  return (
    <View testID="qna" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={l10n.q_and_a} />
      <ScrollView testID="qna.list" contentContainerStyle={styles.list}>
        {entries.map((entry) => (
          <QnAItem
            key={entry.orgId}
            testID={`qna.item.${entry.orgId}`}
            question={entry.question}
            answer={entry.answer}
            chevronIcon={IcBottomChevron}
          />
        ))}
        <BottomGap sliver />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 16, gap: 12 },
});
