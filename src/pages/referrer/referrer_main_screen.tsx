/*
 * Presents the referral programme: its rules, the earned volumes, the code and link to share, the
 * invitee count and the help files. On mount `startScreen` refreshes the referral answer and, if
 * needed, has a share link built; both results land in shared holders that the screen watches, so
 * a later visit starts with what is already held. The dashboard row decides whether the main
 * button shares a text or opens the SMS invitations. Only the open PDF and a mounted flag are
 * local, and the flag keeps slow work from acting on a closed screen.
 */
import { BlueBoxWrap, QnAItem, ReferrerCodeBlock, SvgIcon } from 'kesta_ui';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import IcBottomChevron from '../../../assets/icons/ic_bottom_chevron.svg';
import IcChevronRight from '../../../assets/icons/ic_chevron_right20p.svg';
import { argb } from '../../constants/themes';
import { flashMessageHandlerProvider } from '../../features/_common/flash_message_handler';
import { referrerControllerProvider } from '../../features/referrer/referrer_controller';
import { openReferrerFile } from '../../features/referrer/referrer_files';
import {
  createdDynamicLinkStrProvider,
  referrerResponseHolderProvider,
} from '../../features/referrer/referrer_holders';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { dashboardWatcherProvider } from '../../local_storage/tables/dashboards_dao';
import { referrerFilesWatcherProvider } from '../../local_storage/tables/referrer_files_dao';
import { referrerQNaWatcherProvider } from '../../local_storage/tables/referrer_qn_a_dao';
import { copyToClipboard } from '../../platform/clipboard/clipboard';
import { openInAppBrowser } from '../../platform/in_app_browser/in_app_browser';
import { fetchPdfDocument } from '../../platform/pdf_viewer/pdf_document';
import type { PdfDocument } from '../../platform/pdf_viewer/pdf_viewer_types';
import { shareText } from '../../platform/share_sheet/share_sheet';
import type { ReferrerResponse } from '../../rest/dtos/referral_dtos';
import { AppRoutes } from '../../utils/app_routes';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { appLogger } from '../../utils/logger';
import { millisToLitersFormat } from '../../utils/number_formatters';
import { AsyncValue } from '../../utils/providers/async_value';
import type { ProviderContainer } from '../../utils/providers/container';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { ReferrerPdfDialog } from './referrer_pdf_dialog';

const secondaryText = argb(0xff757575);
const divider = argb(0xffd9d9d9);

/** The link to share: the server's, else the one built here, else the "loading" text. */
export function currentReferralLink(
  answer: ReferrerResponse | null,
  built: string | null,
  l10n: Pick<AppL10n, 'loading'>,
): string {
  return answer?.data.referralLink ?? built ?? l10n.loading;
}

/**
 * Runs the two loading steps in sequence, since the link can only be built from a code that the
 * first step brings. `isShown` is a function and not a boolean so that it gives the state at the
 * time of the check, after the wait.
 */
async function startScreen(container: ProviderContainer, isShown: () => boolean): Promise<void> {
  const controller = container.read(referrerControllerProvider.notifier);
  // The argument is true only when no answer is held yet. That first load is the one that shows
  // the overlay; with an answer already held, the refresh runs behind the drawn figures.
  await controller.loadReferrerInfo(container.read(referrerResponseHolderProvider) === null);
  // The holder is read again after the wait, because the value read above is from before the load.
  // If it is still empty, `code` is undefined and no link is built.
  const code = container.read(referrerResponseHolderProvider)?.data.referralCode;
  // All three conditions are needed: the screen is still open, no link was built earlier, and
  // there is a code to build from. The second one lets a later visit reuse the link held in the
  // container.
  if (isShown() && container.read(createdDynamicLinkStrProvider) === null && code !== undefined) {
    await controller.maybeBuildShareLink(code);
  }
}

/** The referral programme: the rules, the earned litres, the code and link, invitees and help. */
export function ReferrerMainScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const answer = useWatch(referrerResponseHolderProvider);
  const built = useWatch(createdDynamicLinkStrProvider);
  // The watched tables may still be loading or have failed; `valueOrNull` with a fallback turns
  // both into "no row" here and into empty lists below, so the rest of the screen needs no such
  // cases.
  const dashboard = AsyncValue.valueOrNull(useWatch(dashboardWatcherProvider)) ?? null;
  const pages = AsyncValue.valueOrNull(useWatch(referrerQNaWatcherProvider)) ?? [];
  const files = AsyncValue.valueOrNull(useWatch(referrerFilesWatcherProvider)) ?? [];

  // The document and its title are kept in one value so that they change together; null means that
  // no PDF is open.
  const [pdf, setPdf] = useState<{ document: PdfDocument; title: string } | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup also runs when the effect restarts, for example with
    // another container, and the flag would otherwise stay false on a visible screen.
    mounted.current = true;
    void startScreen(container, () => mounted.current);
    return () => {
      mounted.current = false;
    };
  }, [container]);

  // The strict comparison makes a missing dashboard count as "not allowed", so the button shares
  // the text until a row says otherwise.
  const smsInvites = dashboard?.isSmsInviteEnabled === true;
  const link = currentReferralLink(answer, built, l10n);
  const code = answer?.data.referralCode ?? null;
  // Built on demand from the current render's link and code. The share button and the copy-link
  // action both use it, so they give out the same full message and not the bare link.
  const shareMessage = (): string => l10n.share_text_form(link, code ?? '');
  // The success message waits for the clipboard to finish. Passing the failure handler as the
  // second argument of `then` means that it covers the copy itself, but not an error thrown while
  // queuing the message.
  const copied = (text: string): void => {
    void copyToClipboard(text).then(
      () =>
        container.read(flashMessageHandlerProvider.notifier).queueSuccess(l10n.copied_to_clipboard),
      (error: unknown) => appLogger.warn('not copied', error),
    );
  };
  const mainButton = (): void => {
    if (smsInvites) {
      container.read(routerProvider).go(AppRoutes.referrerInviteContactsPath());
    } else {
      // Caught here because the press handler does not wait for the share sheet; a failure is only
      // logged, and the customer sees no message.
      shareText(shareMessage()).catch((error: unknown) => appLogger.warn('not shared', error));
    }
  };
  // Hands the opening over to `openReferrerFile` and supplies everything it needs from the screen
  // as callbacks, so that the function itself does not depend on React state.
  const openFile = (url: string, title: string): void => {
    void openReferrerFile(url, {
      startLoading: () => container.read(loadingOverlayProvider.notifier).startLoading(),
      fetchPdf: fetchPdfDocument,
      // Reads the ref at the moment of the call, so a download that ends after the screen has
      // closed can find that out.
      isShown: () => mounted.current,
      // The title comes from the tapped file through the closure, which keeps it paired with its
      // own document even if another file is tapped meanwhile.
      showPdf: (document) => setPdf({ document, title }),
      openInBrowser: openInAppBrowser,
    });
  };
  const dark = { color: theme.colors.onBackground };
  // Only a missing value gives an empty text. A volume of 0 is still formatted and shown with its
  // unit, so "nothing earned" differs from "not loaded yet".
  const volumes = (value: number | undefined): string =>
    value === undefined ? '' : `${millisToLitersFormat(value)} ${l10n.bonus_liters}`;

  // While no answer is held the code block gets an empty link, even if a built one exists, and the
  // invitee count reads 0. The count is passed as a string, which is also how the tests compare
  // it.
  return (
    <View testID="referrer" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar />
      <ScrollView testID="referrer.list" alwaysBounceVertical contentContainerStyle={styles.list}>
        <Text style={[theme.text.labelLarge, dark]}>{l10n.promocode_program_description1}</Text>
        <Text style={[theme.text.labelMedium, dark]}>
          <Text
            style={textStyleOf(theme.text.labelMedium, {
              weight: '700',
              color: theme.colors.primary,
            })}
          >
            {l10n.promocode_program_description_warning}
          </Text>
          {` ${l10n.promocode_program_description2}\n`}
          <Text style={theme.text.labelSmall}>{l10n.promocode_program_description3}</Text>
        </Text>

        <BlueBoxWrap testID="referrer.volumes" isRaised={false} style={styles.volumes}>
          <View style={styles.half}>
            <Text style={[theme.text.labelSmall, { color: secondaryText }]}>
              {`${l10n.total_achieved_bonus_liters}:`}
            </Text>
            <Text
              testID="referrer.volumes.earned"
              style={textStyleOf(theme.text.labelLarge, {
                weight: '700',
                color: theme.colors.onBackground,
              })}
            >
              {volumes(answer?.data.getBonusVolume)}
            </Text>
          </View>
          <View style={[styles.verticalLine, { backgroundColor: divider }]} />
          <View style={styles.half}>
            <Text style={[theme.text.labelSmall, { color: secondaryText }]}>
              {`${l10n.your_avaialable_bonus_liters}:`}
            </Text>
            <Text
              testID="referrer.volumes.available"
              style={textStyleOf(theme.text.labelLarge, {
                weight: '700',
                color: theme.colors.onBackground,
              })}
            >
              {volumes(answer?.data.giftFuelVolume)}
            </Text>
          </View>
        </BlueBoxWrap>

        <ReferrerCodeBlock
          testID="referrer.code"
          codeLabel={l10n.your_referrer_code}
          code={code ?? ''}
          linkCaption={l10n.copy}
          link={answer === null ? '' : link}
          orText={l10n.OR}
          buttonText={smsInvites ? l10n.invite_via_sms : l10n.share}
          onCopyCode={() => {
            // Before an answer arrives the block shows an empty code; this check keeps a press
            // from overwriting the clipboard with nothing and reporting success.
            if (code !== null) copied(code);
          }}
          onCopyLink={() => copied(shareMessage())}
          onButtonPressed={mainButton}
          copyCodeLabel={`${l10n.copy}: ${l10n.your_referrer_code}`}
          copyLinkLabel={`${l10n.copy}: ${l10n.share}`}
        />

        <Pressable
          testID="referrer.invitees"
          accessibilityRole="button"
          accessibilityLabel={`${l10n.total_invited_users_count}: ${answer?.data.inviteesCount ?? 0}`}
          onPress={() => container.read(routerProvider).go(AppRoutes.myReferrersPath())}
        >
          <BlueBoxWrap isRaised style={styles.invitees}>
            <View style={styles.flexColumn}>
              <Text style={[theme.text.labelMedium, { color: secondaryText }]}>
                {`${l10n.total_invited_users_count}:`}
              </Text>
              <Text
                testID="referrer.invitees.count"
                style={textStyleOf(theme.text.titleLarge, {
                  weight: '700',
                  color: theme.colors.onBackground,
                })}
              >
                {String(answer?.data.inviteesCount ?? 0)}
              </Text>
            </View>
            <SvgIcon source={IcChevronRight} width={20} height={20} />
          </BlueBoxWrap>
        </Pressable>

        {pages.map((page) => (
          <QnAItem
            key={page.orgId}
            testID={`referrer.page.${page.orgId}`}
            question={page.title}
            answer={page.textTxt}
            chevronIcon={IcBottomChevron}
          />
        ))}
        {files.map((file) => (
          <Pressable
            key={file.orgId}
            testID={`referrer.file.${file.orgId}`}
            accessibilityRole="link"
            accessibilityLabel={file.title}
            onPress={() => openFile(file.fileUrl, file.title)}
          >
            <BlueBoxWrap isRaised={false} style={styles.file}>
              <Text style={[theme.text.labelLarge, styles.flexColumn, dark]}>{file.title}</Text>
              <SvgIcon source={IcChevronRight} width={20} height={20} />
            </BlueBoxWrap>
          </Pressable>
        ))}
        <BottomGap sliver />
      </ScrollView>
      <ReferrerPdfDialog shown={pdf} onClose={() => setPdf(null)} />
    </View>
  );
}

/**
 * `flexColumn` lets the text take the free width in the invitee and file rows, so the 20-pixel
 * chevron stays at the end and long titles wrap instead of pushing it out.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, padding: 16, gap: 16 },
  volumes: { flexDirection: 'row', padding: 16, alignItems: 'stretch' },
  half: { flex: 1, gap: 4 },
  verticalLine: { width: 1, marginHorizontal: 12 },
  invitees: { flexDirection: 'row', alignItems: 'center', padding: 16, minHeight: 56 },
  flexColumn: { flex: 1 },
  file: { flexDirection: 'row', alignItems: 'center', padding: 16, minHeight: 56 },
});
