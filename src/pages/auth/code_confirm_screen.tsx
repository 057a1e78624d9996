/*
 * Collects a code from the boxes or a consented SMS and passes it to `startLogin`, which runs
 * `loginWithCode`; a success stores the token and goes to `/`. The `inFlight` ref is shared by all
 * these ways in and lets one confirmation run at a time. Two effects live as long as the page: one
 * listens for the SMS, the other watches the router to end the resend wait. `CodeResend` handles
 * new codes and asks the screen to empty its boxes.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import { codeResendAvailableProvider, mmSS } from '../../features/otp/code_resend_available';
import { confirmControllerProvider } from '../../features/otp/confirm_controller';
import { requestCodeControllerProvider } from '../../features/otp/request_code_controller';
import { requestPhoneNumberProvider } from '../../features/otp/request_phone_number';
import { extractSmsCode, smsCodeLength } from '../../features/otp/sms_code';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { listenForConsentedSms } from '../../platform/sms_autofill/sms_autofill';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { pathOf } from '../../utils/route_matcher';
import { routerProvider } from '../../utils/router';
import { jwtTokenProvider } from '../../utils/session_store';
import { useAppTheme } from '../../widgets/common/app_theme';
import { TopGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { AuthHeading } from './auth_heading';
import { CodeBoxes, codeBoxCount } from './code_boxes';
import { useResendTicker } from './use_resend_ticker';

/**
 * Shared by the first render and each clearing. It must not be changed in place; edits build a new
 * array instead.
 */
const emptyBoxes: readonly string[] = Array.from({ length: codeBoxCount }, () => '');

/**
 * The four-digit SMS code. Four digits, typed, pasted or filled from the SMS,
 * sign in at once; leaving the screen ends the resend wait.
 */
export function CodeConfirmScreen({ page }: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const phone = useWatch(requestPhoneNumberProvider);
  const [boxes, setBoxes] = useState<readonly string[]>(emptyBoxes);
  // The text of the latest edit, whichever box it came from; `onBoxChanged` compares lengths with
  // it to notice a deletion. A ref is enough, as nothing drawn depends on it.
  const lastValue = useRef('');
  const mounted = useRef(true);
  // One confirmation at a time, whichever way the code came in.
  const inFlight = useRef(false);

  // Kept stable by `useCallback`, because the router effect depends on it and would otherwise
  // subscribe anew on each render. A failure is only logged, so going back is never held up.
  const endWait = useCallback(() => {
    container
      .read(codeResendAvailableProvider.notifier)
      .resetTimer()
      .catch((error: unknown) => appLogger.warn('code wait', error));
  }, [container]);

  // The guard is set before the first `await`, so a second call in the meantime returns at once.
  // The token is stored before the move to `/`, and it is stored even if the screen has closed
  // while waiting; only the navigation needs the screen. `finally` frees the guard after a refusal
  // or an error too, otherwise no further code could be tried.
  const loginWithCode = useCallback(
    async (code: string) => {
      if (!mounted.current || inFlight.current) return;
      inFlight.current = true;
      try {
        const answer = await container.read(confirmControllerProvider.notifier).confirmCode(code);
        // No answer or a refusal ends here with the boxes untouched, so the user can correct the
        // digits.
        if (answer === null || answer.status !== 'success') return;
        await container.read(jwtTokenProvider.notifier).storeTokenForUser(answer.data.apiToken);
        if (mounted.current) container.read(routerProvider).go('/');
      } finally {
        inFlight.current = false;
      }
    },
    [container],
  );

  const startLogin = useCallback(
    (code: string) => {
      loginWithCode(code).catch((error: unknown) => appLogger.error('sign-in by code', error));
    },
    [loginWithCode],
  );

  useEffect(() => {
    // Set again on each run, not just at the start: the cleanup sets it to false, and an effect
    // that runs a second time would otherwise leave sign-in switched off.
    mounted.current = true;
    const listening = listenForConsentedSms((text) => {
      const code = extractSmsCode(text);
      // Checked before the boxes are filled, so an SMS that arrives during a confirmation does not
      // replace the digits being confirmed.
      if (inFlight.current || code.length !== smsCodeLength) return;
      setBoxes(code.split(''));
      // Filling the boxes from code does not call `onBoxChanged`, so the login has to be started
      // here.
      startLogin(code);
    });
    return () => {
      mounted.current = false;
      listening.stop();
    };
  }, [startLogin]);

  // Back by gesture or system button: the page left the stack for the phone screen.
  useEffect(() => {
    const router = container.read(routerProvider).router;
    return router.subscribe(() => {
      const state = router.getState();
      const stillShown = state.pages.some((shown) => shown.key === page.key);
      // Both conditions count. A successful sign-in also takes this page off the stack, but it
      // does not lead to the phone screen and so does not end the wait here.
      if (!stillShown && pathOf(state.location) === AppRoutes.codeRequestPath()) endWait();
    });
  }, [container, endWait, page.key]);

  // Works out the boxes after one edit and starts the login when they hold a full code. With 1, 2,
  // 3, 4 in the boxes, emptying the last compares "" with "4": shorter, so all four are cleared.
  // The edit is remembered even then, and the next digit is compared with "" and counts as typing.
  const onBoxChanged = (index: number, value: string) => {
    let next: readonly string[] = boxes.map((box, i) => (i === index ? value : box));
    if (value.length < lastValue.current.length) next = emptyBoxes;
    lastValue.current = value;
    // A whole code in one box replaces whatever the others held: "5678" becomes 5, 6, 7 and 8.
    if (Platform.OS === 'ios' && value.length === smsCodeLength) {
      startLogin(value);
      next = value.split('');
    } else if (next.every((box) => box.length > 0)) {
      const joined = next.join('');
      // On iOS a box may hold several digits, so four filled boxes do not prove four digits: "12",
      // "3", "4", "5" join to five and are not sent.
      if (joined.length === smsCodeLength) startLogin(joined);
    }
    setBoxes(next);
  };

  return (
    <View
      testID="codeConfirm.screen"
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
    >
      <TopGap color={theme.appBar.background} />
      <KestaAppBar
        testID="codeConfirm.appBar"
        onBack={() => {
          endWait();
          container.read(routerProvider).pop();
        }}
      />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <AuthHeading title={l10n.type_code} subtitle={l10n.code_was_sent_to} />
        <Text
          testID="codeConfirm.phone"
          style={textStyleOf(theme.text.labelMedium, {
            weight: '500',
            color: theme.colors.onBackground,
          })}
        >
          {`+996 ${phone}`}
        </Text>
        <View style={styles.gap24} />
        <CodeBoxes values={boxes} onBoxChanged={onBoxChanged} accessibilityLabel={l10n.type_code} />
        <View style={styles.gap24} />
        <CodeResend onResent={() => setBoxes(emptyBoxes)} />
      </ScrollView>
    </View>
  );
}

/** The resend link: the wait left while it runs, then a link that asks for a new code. */
function CodeResend({ onResent }: { onResent: () => void }): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // The wait is watched here and not in the screen, so its changes redraw this line and leave the
  // boxes alone.
  useResendTicker();
  const resend = useWatch(codeResendAvailableProvider);
  const phone = useWatch(requestPhoneNumberProvider);

  const resendCode = async () => {
    Keyboard.dismiss();
    const sent = await container.read(requestCodeControllerProvider.notifier).requestCode();
    // Anything but `true` stops here: the typed digits stay, no wait begins and no success message
    // is queued.
    if (sent !== true) return;
    // Not awaited: the message and the emptied boxes do not depend on saving the time, and a
    // failure there is only logged.
    container
      .read(codeResendAvailableProvider.notifier)
      .sentNow()
      .catch((error: unknown) => appLogger.warn('code wait', error));
    container
      .read(flashMessageHandlerProvider.notifier)
      .queueSuccess(`${l10n.code_was_sent_to}: +996 ${phone}`);
    onResent();
  };

  // While the wait runs there is plain text and nothing to press, so no second code can be asked
  // for early. With 45 seconds left the time reads "0:45".
  if (!resend.avaialable) {
    return (
      <Text
        testID="codeConfirm.resendWait"
        style={[
          styles.resend,
          textStyleOf(theme.text.labelMedium, { color: theme.colors.secondary }),
        ]}
      >
        {l10n.resend_code_after_mm_ss(mmSS(resend.seconds))}
      </Text>
    );
  }
  return (
    <Pressable
      testID="codeConfirm.resend"
      accessibilityRole="button"
      accessibilityLabel={l10n.resend_code}
      onPress={() => {
        resendCode().catch((error: unknown) => appLogger.error('code resend', error));
      }}
      style={styles.resendButton}
    >
      <Text
        style={[
          styles.resend,
          textStyleOf(theme.text.labelMedium, { weight: '500', color: theme.colors.primary }),
        ]}
      >
        {l10n.resend_code}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 24 },
  resend: { textAlign: 'center' },
  resendButton: { minHeight: 48, justifyContent: 'center' },
  gap24: { height: 24 },
});
