import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Pdf from 'react-native-pdf';

import { appLogger } from '../../utils/logger';

import { pageIndicatorText, type PdfDocumentViewProps } from './pdf_viewer_types';

/**
 * The device's PDF view of a downloaded document: pages scroll vertically and
 * zoom with two fingers, and the system's PDF view reads their text to screen readers; the current page and the page count stand at the top right.
 */
export function PdfDocumentView({
  document,
  testID = 'pdfViewer',
}: PdfDocumentViewProps): React.JSX.Element {
  const [page, setPage] = useState(1);
  const [pageCount, setPageCount] = useState(document.pageCount);
  return (
    <View testID={testID} style={styles.fill}>
      <Pdf
        source={{ uri: document.uri }}
        trustAllCerts={false}
        onLoadComplete={(pages) => setPageCount(pages)}
        onPageChanged={(current, pages) => {
          setPage(current);
          setPageCount(pages);
        }}
        onError={(error) => appLogger.warn('PDF not shown', error)}
        style={styles.fill}
      />
      {pageCount !== null && pageCount > 0 ? (
        <View testID={`${testID}.pages`} style={styles.indicator} pointerEvents="none">
          <Text style={styles.indicatorText}>{pageIndicatorText(page, pageCount)}</Text>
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
