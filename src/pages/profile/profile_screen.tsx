/*
 * Draws the account menu and runs its two overlays, the language popup and the exit dialog. Most
 * entries just route onward. The language entry is measured first, and the resulting place both
 * positions the popup and makes it visible. A chosen language goes to the profile controller and
 * to the app locale provider; the latter is watched here, so the entry's value and the selected
 * row follow from it. Confirming the exit ends the session in the background and routes to the
 * root.
 */
import {
  AppSelectedRadio,
  AppUnselectedRadio,
  BlueBoxWrap,
  ConfirmExitDialog,
  KitDialog,
  measureInWindow,
  PopupMenu,
  ProfileMenuItem,
} from 'kesta_ui';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import IcDoor from '../../../assets/icons/ic_door.svg';
import IcExit from '../../../assets/icons/ic_exit.svg';
import IcGlobe from '../../../assets/icons/ic_globe.svg';
import IcInfo from '../../../assets/icons/ic_info.svg';
import IcMailFilled from '../../../assets/icons/ic_mail_filled.svg';
import IcProfile from '../../../assets/icons/ic_profile.svg';
import IcSettings from '../../../assets/icons/ic_settings.svg';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { endSessionInBackground } from '../../features/profile/end_session';
import {
  profileControllerProvider,
  profileLanguageCodes,
} from '../../features/profile/profile_controller';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { AppRoutes } from '../../utils/app_routes';
import { appLogger } from '../../utils/logger';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useA11yTexts } from '../../widgets/common/a11y_texts';
import { useAppTheme } from '../../widgets/common/app_theme';
import { ContactItems } from '../../widgets/common/contact_items';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { AccountPage } from './account_page';

/** The name of a language code as the profile shows it; "Other" for a code it does not offer. */
export function languageNameOf(code: string, l10n: AppL10n): string {
  // The language names come from the texts of the current app language. A code such as "en" falls
  // through to the fixed word below, which is not translated.
  if (code === 'ky') return l10n.kyrgyz;
  if (code === 'ru') return l10n.russian;
  return 'Other';
}

/**
 * Window coordinates of the popup's upper left corner.
 */
interface PopupPlace {
  top: number;
  left: number;
}

/**
 * The account hub: own data, settings, language, about, sign-out and a new
 * support letter, with the support contacts below.
 */
export function ProfileScreen(_props: PageProps): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  // Drives the value beside the language entry and the radio marks in the popup. If it is a code
  // outside the offered list, no row is marked.
  const code = useWatch(appLocaleProvider);
  const screen = useWindowDimensions();
  // Points at a plain View around the language entry. That View is marked non-collapsable because
  // Android may otherwise flatten it away, leaving nothing to measure.
  const languageEntry = useRef<View>(null);
  // Null means closed, so place and visibility cannot disagree. The zeros passed to the popup
  // while it is null are only fillers for a hidden menu.
  const [popup, setPopup] = useState<PopupPlace | null>(null);
  const [exitOpen, setExitOpen] = useState(false);

  const go = (location: string): void => container.read(routerProvider).go(location);

  // Opening is asynchronous: the popup appears once the measurement resolves. If it rejects, the
  // popup stays closed and a warning is logged.
  const openLanguages = (): void => {
    // The top lies 40 below the entry's upper edge, the left at 60 % of the window width minus 48.
    // An entry at y 240 in a window 390 wide gives top 280 and left 186. Without a rectangle, y
    // counts as 0 and the popup opens at top 40.
    measureInWindow(languageEntry.current)
      .then((rect) => setPopup({ top: (rect?.y ?? 0) + 40, left: screen.width * 0.6 - 48 }))
      .catch((error: unknown) => appLogger.warn('language entry not measured', error));
  };

  // Choosing the language that is already selected runs through the same steps; there is no
  // shortcut for it.
  const chooseLanguage = (next: string): void => {
    // Closes at once, without waiting for either of the calls below.
    setPopup(null);
    // Starts independently of the locale update that follows. Each has its own catch, so a failure
    // of one neither stops the other nor brings the popup back.
    container
      .read(profileControllerProvider.notifier)
      .setProfileLang(next)
      .catch((error: unknown) => appLogger.error('profile language', error));
    // This is the call that touches the provider watched above, and so the one the screen's
    // language display depends on.
    container
      .read(appLocaleProvider.notifier)
      .updateLocaleCode(next)
      .catch((error: unknown) => appLogger.error('"lang" not stored', error));
  };

  // Runs only from the confirm button of the exit dialog; cancelling or closing the dialog just
  // resets its flag.
  const signOut = (): void => {
    // Returns without being awaited, so the route change below does not wait for the session's end
    // to finish.
    endSessionInBackground(container);
    container.read(routerProvider).go('/');
  };

  return (
    <AccountPage screen="profile" title={l10n.profile}>
      <BlueBoxWrap isRaised={false}>
        <ProfileMenuItem
          testID="profile.myProfile"
          isFirst
          icon={IcProfile}
          title={l10n.my_profile}
          onTap={() => go(AppRoutes.myProfilePath())}
        />
      </BlueBoxWrap>
      <BlueBoxWrap isRaised={false}>
        <ProfileMenuItem
          testID="profile.settings"
          isFirst
          icon={IcSettings}
          title={l10n.settings}
          onTap={() => go(AppRoutes.settingsPath())}
        />
        <View ref={languageEntry} collapsable={false}>
          <ProfileMenuItem
            testID="profile.language"
            isFirst={false}
            icon={IcGlobe}
            title={l10n.language}
            value={languageNameOf(code, l10n)}
            onTap={openLanguages}
          />
        </View>
        <ProfileMenuItem
          testID="profile.aboutApp"
          isFirst={false}
          icon={IcInfo}
          title={l10n.about_app}
          onTap={() => go(AppRoutes.aboutAppProfilePath())}
        />
        <ProfileMenuItem
          testID="profile.exit"
          isFirst={false}
          icon={IcDoor}
          title={l10n.exit}
          onTap={() => setExitOpen(true)}
        />
      </BlueBoxWrap>
      <BlueBoxWrap isRaised={false}>
        <ProfileMenuItem
          testID="profile.writeLetter"
          isFirst
          icon={IcMailFilled}
          title={l10n.write_letter}
          onTap={() => go(AppRoutes.profileNewMyAppealPath())}
        />
      </BlueBoxWrap>
      <ContactItems />
      <PopupMenu
        testID="profile.languages"
        visible={popup !== null}
        onDismiss={() => setPopup(null)}
        top={popup?.top ?? 0}
        left={popup?.left ?? 0}
        dismissLabel={l10n.close}
      >
        {profileLanguageCodes.map((option) => (
          <LanguageRow
            key={option}
            code={option}
            name={languageNameOf(option, l10n)}
            selected={option === code}
            onPress={() => chooseLanguage(option)}
          />
        ))}
      </PopupMenu>
      <KitDialog testID="profile.exitDialog" visible={exitOpen} onClose={() => setExitOpen(false)}>
        <ConfirmExitDialog
          testID="profile.exitDialog.card"
          icon={IcExit}
          title={l10n.exit}
          text={l10n.exit_confirm_text}
          cancelText={l10n.cancel}
          confirmText={l10n.do_exit}
          onCancel={() => setExitOpen(false)}
          onConfirm={signOut}
        />
      </KitDialog>
    </AccountPage>
  );
}

/**
 * One popup row. It keeps no state: the parent compares codes and passes the outcome, so the
 * radio, the spoken label and the accessibility state all derive from the same flag.
 */
function LanguageRow({
  code,
  name,
  selected,
  onPress,
}: {
  /**
   * Used only to build the test id; the visible text comes from the name.
   */
  code: string;
  name: string;
  selected: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  // Supplies the word for "chosen" that is appended after a comma, as in "Русский, выбрано". A row
  // that is not selected is read by its name alone.
  const a11y = useA11yTexts();
  return (
    <Pressable
      testID={`profile.languages.${code}`}
      accessibilityRole="menuitem"
      // The choice is said in words too, in the app's language: browsers give a menu entry no
      // chosen state that a screen reader reads.
      accessibilityLabel={selected ? `${name}, ${a11y.chosen}` : name}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
      style={styles.languageRow}
    >
      {selected ? <AppSelectedRadio /> : <AppUnselectedRadio />}
      <Text style={textStyleOf(theme.text.labelLarge, { color: theme.colors.onBackground })}>
        {name}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  languageRow: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
});
