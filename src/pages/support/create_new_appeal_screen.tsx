/*
 * A form for one support appeal. The typed text lives in component state, and canSendAppeal
 * decides whether the button gets a handler. send() hands the text to the appeals controller and,
 * on success, pops the screen and starts a reload of the list.
 */
import { DefaultTextField, GrayBoxWrap } from 'kesta_ui';
import React, { useRef, useState, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import {
  logCreateNewAppeal,
  myAppealsControllerProvider,
} from '../../features/support/my_appeals_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useContainer } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import type { PageProps } from '../_common/page_props';

/** A text with something besides blanks and line breaks can be sent. */
export function canSendAppeal(text: string): boolean {
  // Trimming serves this test alone: two blanks around a line break become '' and give false,
  // while the text that is sent keeps its outer blanks.
  return text.trim() !== '';
}

/**
 * Writes a new appeal to support. The text is sent exactly as typed; after
 * the server accepted it the screen closes and the stored appeals reload.
 */
export function CreateNewAppealScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const [text, setText] = useState('');
  // A ref, because send() reads it after an await, when the screen may be gone; a state value
  // would be the one captured when the button was pressed.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  const send = async (): Promise<void> => {
    logCreateNewAppeal();
    const controller = container.read(myAppealsControllerProvider.notifier);
    const sent = await controller.createNewAppeal(text);
    // Any result other than true leaves the screen open with the text still in the field.
    if (sent !== true) return;
    // If the user has already left, popping would close whichever page is on top by then.
    if (shown.current) container.read(routerProvider).pop();
    // Runs even when the screen is gone, and is not awaited, since nothing here depends on its
    // result.
    void container.read(myAppealsControllerProvider.notifier).loadMyAppeals();
  };

  // Text that cannot be sent leaves the button without a press handler.
  return (
    <View testID="newAppeal" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={l10n.ask_a_question} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <GrayBoxWrap borderRadius={12} style={styles.box}>
          <DefaultTextField
            testID="newAppeal.text"
            value={text}
            onChanged={setText}
            hintText={l10n.describe_your_problem}
            accessibilityLabel={l10n.describe_your_problem}
            maxLines={10}
          />
        </GrayBoxWrap>
      </ScrollView>
      <View style={styles.docked}>
        <FilledButton
          testID="newAppeal.send"
          label={l10n.send}
          onPress={canSendAppeal(text) ? () => void send() : undefined}
        />
        <BottomGap />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  box: { padding: 4 },
  docked: { paddingHorizontal: 16, paddingBottom: 16 },
});
