/*
 * Shows one picture in a dialog the size of the window, with pinch zoom from 1 to 4 times.
 * Visibility belongs to the parent: a tap or the dialog's own close request only calls onClose,
 * and the picture disappears when the parent passes `visible` as false. A picture that fails to
 * load is replaced by an error mark of the same full size.
 */
import { ReactNativeZoomableView } from '@openspacelabs/react-native-zoomable-view';
import { KitDialog, ShimmerNetworkImage } from 'kesta_ui';
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { useAppL10n } from '../../generated/l10n/l10n_scope';

export interface PictureZoomDialogProps {
  uri: string;
  visible: boolean;
  /**
   * Must lead to `visible` becoming false, since the component keeps no state of its own to hide
   * itself.
   */
  onClose: () => void;
  /** What a screen reader calls the dialog: what the picture shows. */
  accessibilityLabel: string;
  /**
   * Also the prefix for the inner parts: with "newsDetails.zoom" the image becomes
   * "newsDetails.zoom.image".
   */
  testID?: string;
}

/**
 * A picture over the whole screen, fitted to its width, that two fingers zoom
 * and move; a tap on it closes the dialog. The back button closes it too.
 */
export function PictureZoomDialog({
  uri,
  visible,
  onClose,
  accessibilityLabel,
  testID = 'pictureZoom',
}: PictureZoomDialogProps): React.JSX.Element {
  const l10n = useAppL10n();
  // The hook follows rotation. The wrapper, the zoom content and the image all take these two
  // numbers and have to agree, because the zoom view works out its limits from the content size.
  const { width, height } = useWindowDimensions();
  // Closing by touch goes through onSingleTap of the zoom view, while a screen reader's activation
  // arrives at the wrapper as onAccessibilityTap, so both need the handler. At the largest zoom, a
  // window 400 wide shows content 1600 wide.
  return (
    <KitDialog
      visible={visible}
      onClose={onClose}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      <View
        testID={`${testID}.picture`}
        accessible
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        onAccessibilityTap={onClose}
        style={{ width, height }}
      >
        <ReactNativeZoomableView
          maxZoom={4}
          minZoom={1}
          initialZoom={1}
          bindToBorders
          contentWidth={width}
          contentHeight={height}
          onSingleTap={onClose}
          animatePin={false}
          style={styles.zoom}
        >
          <ShimmerNetworkImage
            testID={`${testID}.image`}
            uri={uri}
            width={width}
            height={height}
            borderRadius={0}
            contentFit="contain"
            renderFailure={() => (
              <View style={[styles.failure, { width, height }]}>
                <View
                  testID={`${testID}.error`}
                  accessible
                  accessibilityRole="image"
                  accessibilityLabel={l10n.error}
                  style={styles.errorMark}
                >
                  <Text style={styles.errorGlyph}>!</Text>
                </View>
              </View>
            )}
          />
        </ReactNativeZoomableView>
      </View>
    </KitDialog>
  );
}

/**
 * The error mark is a circle because its radius of 24 is half of its 48 sides.
 */
const styles = StyleSheet.create({
  zoom: { backgroundColor: 'transparent' },
  failure: { alignItems: 'center', justifyContent: 'center' },
  errorMark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 3,
    borderColor: '#ffffff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorGlyph: { color: '#ffffff', fontSize: 28, fontWeight: '700' },
});
