/*
 * Lists the stored wallets and opens a barcode sheet for the one whose button is pressed. The list
 * comes from a watched query, while a load started on mount refreshes it in the background. The
 * chosen card reaches the sheet through a shared provider and not through props, so the selection
 * must be set before the sheet opens and cleared when the sheet closes or the screen goes away.
 */
import { FuelCardWidget, SvgIcon, SvgIconButton, colorWithOpacity } from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import IcCardEmptyFuelCards from '../../../assets/icons/ic_card_empty_fuel_cards.svg';
import IcHistory from '../../../assets/icons/ic_history.svg';
import IcQr from '../../../assets/icons/ic_qr.svg';
import IconBmBg from '../../../assets/icons/icon_bm_bg.svg';
import { LoadingMoreKeys, loadingMoreProvider } from '../../features/_common/loading_more';
import { BarcodeTypeEnum } from '../../features/barcode/countdown_for_barcode';
import { selectedFuelCardIdProvider } from '../../features/barcode/selected_fuel_card_id';
import {
  fuelCardsControllerProvider,
  walletTileTexts,
} from '../../features/fuel_cards/fuel_cards_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { FuelCard } from '../../local_storage/tables/fuel_cards';
import { fuelCardsWatcherProvider } from '../../local_storage/tables/fuel_cards_dao';
import { AppRoutes } from '../../utils/app_routes';
import { AppServices } from '../../utils/app_services';
import { appLogger } from '../../utils/logger';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { GeneratedBarcode } from '../../widgets/barcodes/generated_barcode';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { ModalBottomSheet } from '../../widgets/common/modal_bottom_sheet';
import type { PageProps } from '../_common/page_props';

/** The event logged when a fuel card's barcode sheet opens. */
export const showFuelCardBarcodeEvent = 'SHOW_FUEL_CARD_BARCODE';

/**
 * The fuel card's wallets, money and litres, each with the button that shows
 * its barcode at the cashier. The stored wallets show at once; opening the
 * screen refreshes them.
 */
export function FuelCardsScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const wallets = useWatch(fuelCardsWatcherProvider);
  const [sheetOpen, setSheetOpen] = useState(false);

  // The result is not used here: new wallets reach the screen through the watched query above.
  useEffect(() => {
    void container.read(fuelCardsControllerProvider.notifier).loadItems();
  }, [container]);

  // Logs the event, selects the card, then shows the sheet. The sheet's content is told just the
  // kind of barcode and takes the card from the provider, so its first request needs the selection
  // to be there already.
  const openBarcode = (card: FuelCard): void => {
    // The inner catch handles a rejected promise and the outer one an immediate throw. Either way
    // the failure is logged and the customer still gets the barcode.
    try {
      AppServices.analytics
        .logEvent(showFuelCardBarcodeEvent)
        .catch((error: unknown) => appLogger.warn('Analytics', error));
    } catch (error) {
      appLogger.warn('Analytics', error);
    }
    // The selection is keyed by product type, not by the card's `id`. A value of 0 is a valid
    // choice, and null alone means that nothing is selected.
    container.read(selectedFuelCardIdProvider.notifier).state = card.productTypeId;
    setSheetOpen(true);
  };
  const closeBarcode = (): void => {
    setSheetOpen(false);
    container.read(selectedFuelCardIdProvider.notifier).state = null;
  };
  // Leaving with the sheet open must not leave a card selected.
  useEffect(
    () => () => {
      // This cleanup covers leaving by navigation, where `closeBarcode` is not called.
      container.read(selectedFuelCardIdProvider.notifier).state = null;
    },
    [container],
  );

  // The order of the branches matters: `wallets.value` may be read only after the first two have
  // ruled out the states without a value.
  let body: React.ReactNode;
  // Applies just when there is nothing to show. An error that still carries earlier wallets falls
  // through, and those stay on screen.
  if (wallets.kind === 'error' && !wallets.hasValue) {
    body = null;
  } else if (!wallets.hasValue) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator testID="fuelCards.loading" color={theme.colors.primary} />
      </View>
    );
  } else if (wallets.value.length === 0) {
    // An empty list is a real answer from the store, unlike the loading state above, so it gets a
    // message and no spinner.
    body = (
      <View testID="fuelCards.empty" style={[styles.fill, styles.centre]}>
        <SvgIcon source={IcCardEmptyFuelCards} width={60} height={60} />
        <Text style={[theme.text.labelLarge, styles.centred, { color: theme.colors.onBackground }]}>
          {l10n.empty_fuel_cards_title}
        </Text>
      </View>
    );
  } else {
    body = <Content wallets={wallets.value} onShowBarcode={openBarcode} />;
  }
  // The app bar and its history button stay in place whatever the body shows. The barcode is
  // mounted only while the sheet is open, so each opening starts a new one that reads the current
  // selection.
  return (
    <View testID="fuelCards" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar
        title={l10n.fuel_cards}
        actions={
          <SvgIconButton
            testID="fuelCards.history"
            source={IcHistory}
            width={24}
            height={24}
            color={theme.appBar.icons}
            accessibilityLabel={l10n.history_of_refill}
            onPress={() =>
              container.read(routerProvider).go(AppRoutes.fuelCardsTransactionsHistoryPath())
            }
            hitSlop={10}
          />
        }
      />
      {body}
      <ModalBottomSheet
        testID="fuelCards.barcodeSheet"
        visible={sheetOpen}
        onClose={closeBarcode}
        barrierColor={colorWithOpacity(theme.colors.onBackground, 0.44)}
      >
        {sheetOpen ? <GeneratedBarcode kind={BarcodeTypeEnum.fuelCard} /> : null}
      </ModalBottomSheet>
    </View>
  );
}

/**
 * The filled list. It watches the refresh flag itself, so a change of that flag does not by itself
 * re-render the screen around it.
 */
function Content({
  wallets,
  onShowBarcode,
}: {
  wallets: readonly FuelCard[];
  /**
   * Receives the whole card; the screen's handler takes the product type from it.
   */
  onShowBarcode: (card: FuelCard) => void;
}): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // True while a refresh runs over wallets that are already shown: the small spinner goes above
  // them and does not replace them.
  const refreshing = useWatch(loadingMoreProvider.of(LoadingMoreKeys.fuelCards));
  return (
    <ScrollView testID="fuelCards.list" style={styles.fill} alwaysBounceVertical>
      {refreshing ? (
        <ActivityIndicator
          testID="fuelCards.refreshing"
          size="small"
          color={theme.colors.primary}
          style={styles.refreshing}
        />
      ) : null}
      {wallets.map((card) => {
        const texts = walletTileTexts(card, l10n);
        // The product type serves as the React key and in the test id, so it has to be unique
        // among the wallets, just as the selection expects.
        return (
          <View key={card.productTypeId} style={styles.tile}>
            <FuelCardWidget
              testID={`fuelCards.wallet.${card.productTypeId}`}
              title={texts.title}
              value={texts.amount}
              valueLabel={texts.unit}
              footnote={texts.footnote}
              qrButtonText={l10n.show_my_qr}
              onQrPressed={() => onShowBarcode(card)}
              backgroundIcon={IconBmBg}
              qrIcon={IcQr}
            />
          </View>
        );
      })}
      <BottomGap sliver />
    </ScrollView>
  );
}

/**
 * `centre` places the loading and empty views in the middle, while `centred` aligns text.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 24 },
  centred: { textAlign: 'center' },
  refreshing: { marginTop: 8 },
  tile: { marginHorizontal: 24, marginTop: 16 },
});
