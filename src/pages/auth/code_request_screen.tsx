import {
  BgGetMaximumCar,
  BlueBoxWrap,
  DefaultTextField,
  NumberTextField,
  maskFormatter,
} from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import { Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/themes';
import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import {
  codeResendAvailableProvider,
  mmSS,
  persistentCodeResendIsAvailableProvider,
} from '../../features/otp/code_resend_available';
import { watchReferralLinks } from '../../features/otp/referral_links';
import { requestCodeControllerProvider } from '../../features/otp/request_code_controller';
import {
  requestNextPhoneIsCorrectProvider,
  requestPhoneNumberProvider,
} from '../../features/otp/request_phone_number';
import { requestReferralNumberProvider } from '../../features/otp/request_referral_number';
import { restorePreviousSession } from '../../features/otp/session_takeover';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { AuthHeading } from './auth_heading';
import { LanguageSegments } from './language_segments';
import { useResendTicker } from './use_resend_ticker';

const screenColour = argb(0xffe3020d);
const phoneMask = [maskFormatter('### ### ###', { '#': '[0-9]' })];

/**
 * The first screen without a session: the phone number, an optional referral
 * code and the language. Next asks the server about the number and takes one
 * of three roads: registration and a code, a password, or a code.
 */
export function CodeRequestScreen(_props: PageProps): React.JSX.Element {
  return (
    <View testID="codeRequest.screen" style={[styles.screen, { backgroundColor: screenColour }]}>
      <Pressable
        accessible={false}
        style={StyleSheet.absoluteFill}
        onPress={() => Keyboard.dismiss()}
      >
        <BgGetMaximumCar />
      </Pressable>
      <CodeRequestSheet />
    </View>
  );
}

/** The sheet at the bottom edge with the fields, the button, the language and the terms. */
function CodeRequestSheet(): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const codeMayBeRequested = useWatch(persistentCodeResendIsAvailableProvider);
  // The number typed before, kept in the preference "phoneNumber".
  const [phoneText, setPhoneText] = useState(() => container.read(requestPhoneNumberProvider));
  const [referralText, setReferralText] = useState(() =>
    container.read(requestReferralNumberProvider),
  );
  const [bottomBlockHeight, setBottomBlockHeight] = useState<number | null>(null);

  useEffect(() => {
    restorePreviousSession(container).catch((error: unknown) =>
      appLogger.warn('session takeover', error),
    );
    return watchReferralLinks((code) => {
      setReferralText(code);
      container.read(requestReferralNumberProvider.notifier).setValue(code);
    });
  }, [container]);

  const onPhoneChanged = (text: string) => {
    setPhoneText(text);
    container
      .read(requestPhoneNumberProvider.notifier)
      .updateValue(text)
      .catch((error: unknown) => appLogger.warn('phone number not stored', error));
  };

  const onReferralChanged = (text: string) => {
    setReferralText(text);
    container.read(requestReferralNumberProvider.notifier).setValue(text);
  };

  return (
    <View
      testID="codeRequest.sheet"
      style={[styles.sheet, { backgroundColor: theme.colors.background }]}
      // Fields and buttons take their own touches; any other tap on the sheet
      // puts the keyboard away, as a tap on the picture above does. Browsers
      // blur a field on such a tap by themselves, and there the sheet must not
      // claim the touch: a field does not, so it would lose its focus at once.
      onStartShouldSetResponder={Platform.OS === 'web' ? undefined : () => true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      <AuthHeading title={l10n.type_phone_number} subtitle={l10n.type_phone_number_subtitle} />
      <View style={styles.gap24} />
      <BlueBoxWrap isRaised={false}>
        <NumberTextField
          testID="codeRequest.phone"
          value={phoneText}
          labelText={l10n.phone_number}
          prefixText="+996 "
          onChanged={onPhoneChanged}
          inputFormatters={phoneMask}
          enabled={codeMayBeRequested}
        />
      </BlueBoxWrap>
      <View style={styles.gap12} />
      <BlueBoxWrap isRaised={false}>
        <DefaultTextField
          testID="codeRequest.referral"
          value={referralText}
          labelText={l10n.referal_code_optional}
          hintText={l10n.type_referal_code}
          onChanged={onReferralChanged}
        />
      </BlueBoxWrap>
      <View style={styles.gap24} />
      <NextButton />
      <BottomGap subtractedHeight={bottomBlockHeight ?? 0} />
      <View
        testID="codeRequest.bottomBlock"
        onLayout={(event) => setBottomBlockHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.gap24} />
        <LanguageSegments onChanged={() => undefined} />
        <View style={styles.gap16} />
        <Text
          style={[
            styles.agreement,
            textStyleOf(theme.text.labelSmall, { color: argb(0xff838383) }),
          ]}
        >
          {l10n.agreement_text}
        </Text>
      </View>
    </View>
  );
}

/**
 * Next: with a wait running it shows the time left and opens the code screen
 * for the code sent earlier; otherwise, with a complete number, it asks the
 * server which road to take.
 */
function NextButton(): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  useResendTicker();
  const resend = useWatch(codeResendAvailableProvider);
  const phoneComplete = useWatch(requestNextPhoneIsCorrectProvider);
  const label = resend.avaialable ? l10n.next : l10n.confirm_mm_ss(mmSS(resend.seconds));

  const mainAction = async () => {
    Keyboard.dismiss();
    const controller = container.read(requestCodeControllerProvider.notifier);
    const router = container.read(routerProvider);
    const info = await controller.checkUserExists();
    if (info === null) return;
    const resendWait = container.read(codeResendAvailableProvider.notifier);
    if (info.data === 'new') {
      if ((await controller.registerUserWithCodeRequest()) !== true) return;
      router.go(AppRoutes.codeConfirmPathNewUser());
      resendWait.sentNow().catch((error: unknown) => appLogger.warn('code wait', error));
      return;
    }
    if (info.usePassword) {
      router.go(AppRoutes.loginUsingPasswordPath());
      return;
    }
    if ((await controller.requestCode()) !== true) return;
    resendWait.sentNow().catch((error: unknown) => appLogger.warn('code wait', error));
    const phone = container.read(requestPhoneNumberProvider);
    container
      .read(flashMessageHandlerProvider.notifier)
      .queueSuccess(`${l10n.code_was_sent_to}: +996 ${phone}`);
    router.go(AppRoutes.codeConfirmPathNewUser());
  };

  const onPress = () => {
    if (!resend.avaialable) {
      Keyboard.dismiss();
      container.read(routerProvider).go(AppRoutes.codeConfirmPath());
      return;
    }
    if (!phoneComplete) return;
    mainAction().catch((error: unknown) => appLogger.error('sign-in step failed', error));
  };

  return (
    <FilledButton
      testID="codeRequest.next"
      label={label}
      onPress={onPress}
      onLongPress={() => undefined}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    padding: 24,
  },
  agreement: { textAlign: 'center' },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24 },
});
