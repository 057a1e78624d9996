/*
 * Shows the shared `DoneScreen` with the texts for sent invitations; it holds no state and makes
 * no request, so the sending must be finished before this route is opened.
 */
import React from 'react';

import { argb } from '../../constants/themes';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { DoneScreen } from '../../widgets/common/done_screen';
import type { PageProps } from '../_common/page_props';

const secondaryText = argb(0xff757575);

/** The confirmation after invitations were sent; its button goes back to the dashboard. */
export function ReferredContactsInvitedScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  return (
    <DoneScreen
      testID="referrerInvited"
      buttonName="gotoMain"
      title={l10n.referrer_invite_sent}
      description={l10n.referrer_invite_sent_description}
      descriptionStyle={[theme.text.labelMedium, { color: secondaryText }]}
    />
  );
}
