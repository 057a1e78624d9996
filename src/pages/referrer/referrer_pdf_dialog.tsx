import { KitDialog } from 'kesta_ui';
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { PdfDocumentView } from '../../platform/pdf_viewer/pdf_document_view';
import type { PdfDocument } from '../../platform/pdf_viewer/pdf_viewer_types';
import { useAppTheme } from '../../widgets/common/app_theme';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';

export interface ReferrerPdfDialogProps {
  /** The document with the title of its file; null: the dialog is closed. */
  shown: { readonly document: PdfDocument; readonly title: string } | null;
  onClose: () => void;
  testID?: string;
}

/**
 * A programme file's PDF over the whole screen, edge to edge: the app bar's
 * arrow (or the back button) closes it.
 */
export function ReferrerPdfDialog({
  shown,
  onClose,
  testID = 'referrer.pdf',
}: ReferrerPdfDialogProps): React.JSX.Element {
  const theme = useAppTheme();
  const { width, height } = useWindowDimensions();
  return (
    <KitDialog
      visible={shown !== null}
      onClose={onClose}
      dismissible={false}
      accessibilityLabel={shown?.title}
      testID={testID}
    >
      <View
        style={[styles.page, { width, height, backgroundColor: theme.scaffoldBackground }]}
        accessibilityViewIsModal
        accessibilityLabel={shown?.title}
      >
        <KestaAppBar onBack={onClose} testID={`${testID}.appBar`} />
        {shown !== null ? (
          <PdfDocumentView
            document={shown.document}
            accessibilityLabel={shown.title}
            testID={`${testID}.viewer`}
          />
        ) : null}
      </View>
    </KitDialog>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
