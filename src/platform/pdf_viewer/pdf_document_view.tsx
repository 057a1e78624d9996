/**
 * Web and test stand-in of the PDF view. In a browser the fetched document
 * shows in the browser's own PDF viewer inside a frame; under Jest a plain
 * box stands for it. The page indicator shows the first page of the pages
 * the document declares.
 */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { pageIndicatorText, type PdfDocumentViewProps } from './pdf_viewer_types';

export function PdfDocumentView({
  document,
  accessibilityLabel,
  testID = 'pdfViewer',
}: PdfDocumentViewProps): React.JSX.Element {
  const { pageCount } = document;
  return (
    <View testID={testID} style={styles.fill}>
      {Platform.OS === 'web' ? (
        React.createElement('iframe', {
          'data-testid': `${testID}.document`,
          src: document.uri,
          title: accessibilityLabel,
          style: { flex: 1, width: '100%', height: '100%', border: 0 },
        })
      ) : (
        <View
          testID={`${testID}.document`}
          accessible
          accessibilityLabel={accessibilityLabel}
          style={styles.fill}
        />
      )}
      {pageCount !== null ? (
        <View testID={`${testID}.pages`} style={styles.indicator} pointerEvents="none">
          <Text style={styles.indicatorText}>{pageIndicatorText(1, pageCount)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 12,
    right: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.72)',
  },
  indicatorText: { color: '#ffffff', fontSize: 13, fontWeight: '600' },
});
