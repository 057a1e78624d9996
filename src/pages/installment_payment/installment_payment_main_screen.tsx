/*
 * Draws the instalment page and turns its taps into calls on the provider container. The main
 * screen asks for the status on mount and, once an answer is there, picks the approved page or the
 * request page. The request page writes the slider's value to the sum provider, from which the
 * amount texts are redrawn, while the request button follows a separate availability provider. A
 * create or cancel call that reports true loads the status again, and the new answer comes back
 * down through the same choice of page.
 */
import {
  ConfirmDialog,
  IdentificationPendingYellowBox,
  IdentifyYourselfBlueBox,
  InstallmentPaymentCommissionBlock,
  InstallmentPaymentRequestPendingBlueBox,
  InstallmentRequestHistory,
  InstallmentSliderBlock,
  KitDialog,
} from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import IcClock from '../../../assets/icons/ic_clock.svg';
import IcInstallPaymentCard from '../../../assets/icons/ic_install_payment_card.svg';
import IcInstallPaymentChevron from '../../../assets/icons/ic_install_payment_chevron.svg';
import IcInstallPaymentInfo from '../../../assets/icons/ic_install_payment_info.svg';
import IcInstallPaymentInfoChevron from '../../../assets/icons/ic_install_payment_info_chevron.svg';
import {
  IdentificationStatusEnum,
  identificationStatusProvider,
} from '../../features/installment_payments/identification_status';
import {
  cancelInstallmentPaymentProvider,
  installmentPaymentCommissionSumProvider,
  installmentPaymentCreateProvider,
  installmentPaymentRequestAvailableProvider,
  installmentPaymentStatusProvider,
  installmentPaymentSumProvider,
  installmentSumMax,
  installmentSumMin,
  installmentSumStep,
  InstallmentPaymentStatusEnum,
  lastStatusOf,
  shouldShowApprovedPageProvider,
} from '../../features/installment_payments/installment_payment_state';
import type { AppL10n } from '../../generated/l10n/app_l10n';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { InstallmentPaymentStatusResponse } from '../../rest/dtos/installment_dtos';
import { AppRoutes } from '../../utils/app_routes';
import { tyiynsToSomsFormat } from '../../utils/number_formatters';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import type { PageProps } from '../_common/page_props';

import { logAnalyticsEvent } from './analytics_event';
import { ApprovedPayment } from './approved_payment';

/** An amount in tyiyn as the page shows it: the som figure and the unit. */
export function moneyText(tyiyn: number, l10n: AppL10n): string {
  // For example, 120 000 tyiyn gives the figure 1200 followed by the localized unit.
  return `${tyiynsToSomsFormat(tyiyn)} ${l10n.som}`;
}

/**
 * The instalment screen: loads the status and shows the approved page while the last
 * request is approved or in arrears, else the request page.
 */
export function InstallmentPaymentMainScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const answer = useWatch(installmentPaymentStatusProvider);
  const approved = useWatch(shouldShowApprovedPageProvider);
  useWatch(identificationStatusProvider);

  useEffect(() => {
    // The promise is dropped on purpose: the result arrives through the watched status provider,
    // which renders the screen again.
    void container.read(installmentPaymentStatusProvider.notifier).getStatus();
  }, [container]);

  // Until the first answer the screen is just the app bar on its background. The approved flag is
  // looked at only once there is an answer, as both pages need one to draw.
  let body: React.ReactNode = null;
  if (answer !== null) {
    body = approved ? (
      <ApprovedPayment answer={answer} />
    ) : (
      <RequestInstallmentPayment answer={answer} />
    );
  }
  return (
    <View
      testID="installmentPayment"
      style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}
    >
      <KestaAppBar title={l10n.installment_payment} />
      {body}
    </View>
  );
}

/**
 * The form for a new request, with notices about the identification and about a request already
 * under review. The notices come and go, while the slider, the amounts, the history link and the
 * button stay in place; the button is disabled rather than hidden.
 */
function RequestInstallmentPayment({
  answer,
}: {
  /**
   * The parent mounts this page only with an answer at hand, so nothing below checks for null.
   */
  answer: InstallmentPaymentStatusResponse;
}): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  const sum = useWatch(installmentPaymentSumProvider);
  const identification = useWatch(identificationStatusProvider);
  const commission = useWatch(installmentPaymentCommissionSumProvider);
  const requestAvailable = useWatch(installmentPaymentRequestAvailableProvider);
  const [confirmOpen, setConfirmOpen] = useState(false);

  useEffect(() => {
    // Asked for here and not in the parent, so it is the request page that triggers this load.
    // Until it is answered, neither the yellow notice nor the prompt to identify oneself is shown,
    // and the button stays disabled.
    void container.read(identificationStatusProvider.notifier).getStatus();
  }, [container]);

  const reloadStatus = (): void => {
    void container.read(installmentPaymentStatusProvider.notifier).getStatus();
  };
  const go = (location: string): void => container.read(routerProvider).go(location);

  // Takes no amount: the create notifier is called without arguments, and what goes out is the sum
  // chosen on the slider. The analytics event is logged before the call, so it also counts
  // requests that are later refused.
  const request = async (): Promise<void> => {
    logAnalyticsEvent('REQUEST_INSTALLMENT_PAYMENT');
    const done = await container
      .read(installmentPaymentCreateProvider.notifier)
      .createInstallmentPayment();
    // Anything but a plain true leaves the status as it is. An answer that arrives after the
    // session has ended, for instance, must not start another load.
    if (done === true) reloadStatus();
  };

  const confirmCancel = async (): Promise<void> => {
    // Closing the dialog before waiting for the server means "yes" can't be pressed again while
    // the cancellation is under way.
    setConfirmOpen(false);
    const done = await container.read(cancelInstallmentPaymentProvider.notifier).cancel();
    if (done === true) reloadStatus();
  };

  // Worked out from the answer on each render, with no local flag to keep in step. After a
  // cancellation the notice therefore goes away only when the reloaded status says so.
  const pending = lastStatusOf(answer) === InstallmentPaymentStatusEnum.inProgress;
  // Undefined when the list is empty, in which case the notice shows "-" in place of the amount.
  // With loans of 120 000 and 50 000 tyiyn it names 1200.
  const firstLoan = answer.data.loans[0];
  return (
    <ScrollView testID="installmentPayment.request" contentContainerStyle={styles.page}>
      {identification === IdentificationStatusEnum.pending ? (
        <View style={styles.block}>
          <IdentificationPendingYellowBox
            testID="installmentPayment.identificationPending"
            text={l10n.request_is_under_review_identification}
            clockIcon={IcClock}
          />
        </View>
      ) : null}
      {pending ? (
        <View style={styles.block}>
          <InstallmentPaymentRequestPendingBlueBox
            testID="installmentPayment.requestPending"
            text={l10n.request_is_under_review_installment_som(
              firstLoan === undefined ? '-' : tyiynsToSomsFormat(firstLoan.requestedAmount),
            )}
            buttonText={l10n.cancel_request}
            onButtonPressed={() => setConfirmOpen(true)}
            clockIcon={IcClock}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <InstallmentSliderBlock
          testID="installmentPayment.sum"
          title={l10n.type_installment_sum}
          valueText={moneyText(sum, l10n)}
          value={sum}
          min={installmentSumMin}
          max={installmentSumMax}
          step={installmentSumStep}
          onChanged={(value) => {
            // Rounding keeps the sum a whole number of tyiyn, since the same value is displayed,
            // added to the commission and sent. Writing it here redraws the amounts: 110 000 with
            // a commission of 2 500 shows 1100 som and 1125 to pay.
            container.read(installmentPaymentSumProvider.notifier).state = Math.round(value);
          }}
        />
      </View>
      <View style={styles.block}>
        <InstallmentPaymentCommissionBlock
          testID="installmentPayment.commission"
          commissionLabel={l10n.commmission}
          commission={moneyText(commission, l10n)}
          totalLabel={l10n.to_pay}
          total={moneyText(sum + commission, l10n)}
        />
      </View>
      <View style={styles.block}>
        <InstallmentRequestHistory
          testID="installmentPayment.history"
          title={l10n.history_of_request}
          onTap={() => go(AppRoutes.installmentPaymentRequestsHistoryPath())}
          cardIcon={IcInstallPaymentCard}
          chevronIcon={IcInstallPaymentChevron}
        />
      </View>
      <View style={styles.fill} />
      {identification === IdentificationStatusEnum.notIdentified ||
      identification === IdentificationStatusEnum.rejected ? (
        <View style={styles.block}>
          <IdentifyYourselfBlueBox
            testID="installmentPayment.identify"
            text={l10n.to_get_installments_identify_yourself}
            onTap={() => go(AppRoutes.installmentPaymentIdentificationPath())}
            infoIcon={IcInstallPaymentInfo}
            chevronIcon={IcInstallPaymentInfoChevron}
          />
        </View>
      ) : null}
      <View style={styles.block}>
        <FilledButton
          testID="installmentPayment.requestButton"
          label={l10n.request_installment}
          onPress={requestAvailable ? () => void request() : undefined}
        />
      </View>
      <BottomGap />
      <KitDialog
        testID="installmentPayment.cancelDialog"
        visible={confirmOpen}
        onClose={() => setConfirmOpen(false)}
      >
        <View style={styles.dialog}>
          <ConfirmDialog
            testID="installmentPayment.cancelConfirm"
            title={l10n.confirm}
            text={l10n.are_you_sure}
            cancelText={l10n.cancel}
            confirmText={l10n.yes}
            onConfirm={() => void confirmCancel()}
          />
        </View>
      </KitDialog>
    </ScrollView>
  );
}

/**
 * flexGrow on the page lets short content fill the screen, and the empty View styled with fill
 * takes up the spare height, pushing the identification prompt and the button to the bottom. When
 * the content is taller than the screen that spacer shrinks to nothing and the page scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flexGrow: 1, paddingHorizontal: 16, paddingTop: 16 },
  block: { marginBottom: 16 },
  dialog: { marginHorizontal: 24 },
});
