/*
 * Lays out the app's identity and two legal links inside the shared `AccountPage` frame. The
 * version is loaded by its own small component, so the rest of the screen shows at once and does
 * not depend on the platform's answer. Both links go through `openPage`, which starts the in-app
 * browser and logs a failure instead of throwing it into the press handler.
 */
import { GrayBoxWrap, SvgIcon } from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import IcLogoRectangle from '../../../assets/icons/ic_logo_rectangle.svg';
import { agreementUrl, privacyPolicyUrl } from '../../constants/build_settings';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { packageInfo } from '../../platform/app_info/app_info';
import type { PackageInfo } from '../../platform/app_info/app_info_types';
import { openInAppBrowser } from '../../platform/in_app_browser/in_app_browser';
import { appLogger } from '../../utils/logger';
import { useAppTheme } from '../../widgets/common/app_theme';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';
import { AccountPage } from '../profile/account_page';

/** The version line: "v", the version name, a blank and the build number in brackets. */
export function versionLine(info: PackageInfo): string {
  // Version "2.1.0" with build number "45" gives "v2.1.0 (45)".
  return `v${info.version} (${info.buildNumber})`;
}

function openPage(url: string): void {
  // A page that cannot be opened shows nothing; the screen stays as it is.
  openInAppBrowser(url).catch((error: unknown) => appLogger.warn('page not opened', error));
}

/** The product's name, version and description, and its privacy policy and user agreement. */
export function AboutAppScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // One ink for the name and the description, taken from the theme so that both follow it
  // together.
  const ink = theme.colors.onBackground;
  return (
    <AccountPage screen="aboutApp" title={l10n.about_app}>
      <GrayBoxWrap borderRadius={12} style={styles.box}>
        <View style={styles.header}>
          <SvgIcon source={IcLogoRectangle} width={72} height={72} />
          <View style={styles.names}>
            <Text style={textStyleOf(theme.text.titleSmall, { weight: '700', color: ink })}>
              Ovanto
            </Text>
            <Version />
          </View>
        </View>
        <Text style={textStyleOf(theme.text.labelMedium, { color: ink })}>
          {l10n.about_app_full}
        </Text>
        <LinkButton
          testID="aboutApp.privacyPolicy"
          label={l10n.privacy_policy}
          onPress={() => openPage(privacyPolicyUrl())}
        />
        <LinkButton
          testID="aboutApp.termsOfUse"
          label={l10n.terms_of_use}
          onPress={() => openPage(agreementUrl())}
        />
      </GrayBoxWrap>
    </AccountPage>
  );
}

/** The installed version; nothing until the platform has answered, or when it has no answer. */
function Version(): React.JSX.Element {
  const theme = useAppTheme();
  // `null` covers both waiting and failure; the `catch` below only logs, so a failed request
  // leaves this value as it was.
  const [info, setInfo] = useState<PackageInfo | null>(null);
  // The empty dependency list asks the platform once per mount; the installed version is not
  // expected to change while the screen is open.
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup turns it off, so an answer that arrives
    // after the screen has closed is dropped instead of being put into the state of an unmounted
    // component.
    let live = true;
    packageInfo()
      .then((answer) => {
        if (live) setInfo(answer);
      })
      .catch((error: unknown) => appLogger.warn('no package information', error));
    return () => {
      live = false;
    };
  }, []);
  // An empty view with its own test ID, so a test can tell "no version yet" from a missing
  // component. The parent's `gap` still applies around it, since it is a real child of the column.
  if (info === null) return <View testID="aboutApp.version.empty" />;
  return (
    <Text
      testID="aboutApp.version"
      style={textStyleOf(theme.text.labelMedium, {
        weight: '500',
        color: theme.colors.onBackground,
      })}
    >
      {versionLine(info)}
    </Text>
  );
}

/**
 * A text link with a touch area at least 48 high. `styles.link` aligns it to the start, so the
 * area is as wide as the label and a tap on the blank space to its right does not open a page.
 */
function LinkButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  /**
   * Serves as both the visible text and the accessibility label, so the two cannot drift apart.
   */
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.link}
    >
      <Text
        style={textStyleOf(theme.text.labelMedium, { weight: '600', color: theme.colors.primary })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 16, gap: 16 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  names: { flex: 1, gap: 4 },
  link: { minHeight: 48, justifyContent: 'center', alignSelf: 'flex-start' },
});
