/*
 * Confirms a sent delivery order by filling the shared DoneScreen with localized texts. It keeps
 * no state and ignores its page props, so nothing about the particular order is shown, and leaving
 * the screen is handled entirely inside DoneScreen.
 */
import React from 'react';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { DoneScreen } from '../../widgets/common/done_screen';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** The order went out: a picture, the message and the way back to the dashboard. */
export function OrderToOilDeliveryCreatedScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  return (
    <DoneScreen
      testID="orderCreated"
      buttonName="goToMain"
      title={l10n.order_to_delivery_is_sent}
      description={l10n.order_to_delivery_is_sent_description}
      descriptionStyle={textStyleOf(theme.text.labelLarge, { color: theme.colors.onBackground })}
    />
  );
}
