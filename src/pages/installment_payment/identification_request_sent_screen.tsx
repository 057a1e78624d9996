/*
 * Fills the shared DoneScreen with the texts for a sent identification request and leaves the
 * layout and the button to it.
 */
import { colorWithOpacity } from 'kesta_ui';
import React from 'react';

import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { DoneScreen } from '../../widgets/common/done_screen';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

/** Confirms that the identification was sent; the button goes back to the dashboard below. */
export function IdentificationRequestSentScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  // The description uses the theme's onBackground colour at 0.6 opacity, so it stays quieter than
  // full-strength text and follows a change of theme.
  return (
    <DoneScreen
      testID="identificationRequestSent"
      buttonName="gotoMain"
      title={l10n.identification_request_sent}
      description={l10n.request_is_under_review}
      descriptionStyle={textStyleOf(theme.text.labelMedium, {
        color: colorWithOpacity(theme.colors.onBackground, 0.6),
      })}
    />
  );
}
