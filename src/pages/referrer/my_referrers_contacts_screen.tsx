/*
 * Lists the people invited by the customer, with a button back to the previous page when there are
 * none. Mounting the screen asks the controller to load, and the rows are drawn from the shared
 * response holder that the screen watches, so a list already held there appears at once. Nothing
 * is kept in local state. A tap on a row only shows the loading overlay for a second.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb } from '../../constants/themes';
import { referredPhoneText } from '../../features/referrer/app_contacts';
import { referrerControllerProvider } from '../../features/referrer/referrer_controller';
import { myReferrersResponseHolderProvider } from '../../features/referrer/referrer_holders';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { loadingOverlayProvider } from '../../utils/loading_overlay';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { EmptyListView, ListScreenFrame } from '../../widgets/common/list_screen_frame';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

const rowDivider = argb(0xffe5e5e5);

/** The people who registered with the customer's code, by their national number. */
export function MyReferrersContactsScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  // A holder without a response counts as an empty list, so the empty view also shows while the
  // first load has not yet answered.
  const referrals = useWatch(myReferrersResponseHolderProvider)?.data.referrals ?? [];

  // The load runs once per mount, since the container is the only dependency. Its result is not
  // used here; the rows change through the watched holder.
  useEffect(() => {
    void container.read(referrerControllerProvider.notifier).loadMyReferrers();
  }, [container]);

  const tapRow = (): void => {
    // `startLoading` hands back the function that ends this particular loading, so it must be kept
    // and called, or the overlay would stay up.
    const stop = container.read(loadingOverlayProvider.notifier).startLoading();
    // The timer is not tied to the screen's life: leaving within the second still lets `stop` run
    // and release the overlay.
    setTimeout(stop, 1000);
  };

  return (
    <ListScreenFrame
      testID="myReferrers"
      title={l10n.total_invited_users_count}
      phase={referrals.length === 0 ? 'empty' : 'list'}
      listStyle={styles.list}
      empty={
        <EmptyListView
          testID="myReferrers.empty"
          title={l10n.no_referrers_yet_title}
          text={l10n.no_referrers_yet_description}
        >
          <Pressable
            testID="myReferrers.invite"
            accessibilityRole="button"
            accessibilityLabel={l10n.invite}
            onPress={() => container.read(routerProvider).pop()}
            style={[
              styles.outlined,
              {
                borderColor: theme.outlinedButton.borderColor,
                borderRadius: theme.outlinedButton.radius,
                minHeight: theme.outlinedButton.minHeight,
              },
            ]}
          >
            <Text
              style={textStyleOf(theme.text.labelLarge, {
                weight: '700',
                color: theme.colors.onBackground,
              })}
            >
              {l10n.invite}
            </Text>
          </Pressable>
        </EmptyListView>
      }
    >
      {referrals.map((referral, index) => {
        // The same text serves as the visible row and as its accessibility label. The key below
        // joins the raw phone with the index, so two referrals with an equal phone still get
        // different keys.
        const phone = referredPhoneText(referral.phone);
        return (
          <Pressable
            key={`${referral.phone}-${index}`}
            testID={`myReferrers.row.${index}`}
            accessibilityRole="button"
            accessibilityLabel={phone}
            onPress={tapRow}
            style={[styles.row, { borderBottomColor: rowDivider }]}
          >
            <Text style={[theme.text.labelLarge, { color: theme.colors.onBackground }]}>
              {phone}
            </Text>
          </Pressable>
        );
      })}
      <BottomGap sliver />
    </ListScreenFrame>
  );
}

const styles = StyleSheet.create({
  outlined: {
    marginTop: 16,
    alignSelf: 'stretch',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  row: { minHeight: 56, justifyContent: 'center', borderBottomWidth: 1 },
});
