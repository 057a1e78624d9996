/*
 * Shows the live front camera, judges where the face is in its frames and hands back one picture
 * or null. Frames go from the preview to onFrame, which works out the face area and passes it with
 * the detector to one SelfieFaceCheck; the check answers through a state setter, and that
 * recolours the guide. Taking a picture pauses the preview and tells the check so, and a retake
 * undoes both. The back and confirm buttons both leave through close, which stops the check before
 * the caller hears of it.
 */
import { Image } from 'expo-image';
import { SvgIcon } from 'kesta_ui';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { PixelRatio, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import IcArrowBack from '../../../assets/icons/ic_arrow_back.svg';
import IcCheck from '../../../assets/icons/ic_check.svg';
import IcClose from '../../../assets/icons/ic_close.svg';
import { faceAreaOf, SelfieFaceCheck } from '../../features/installment_payments/selfie_face_check';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { CameraHandle, DetectedFace, TakenPicture } from '../../platform/camera/camera_types';
import { FrontCameraPreview } from '../../platform/camera/front_camera_preview';
import { appLogger } from '../../utils/logger';

const guideGreen = '#00AE26';
const retakeRed = '#E3020D';
/**
 * Dims what lies outside the guide frame. The bands are translucent, so they are laid edge to
 * edge: where two overlapped, the strip would look darker.
 */
const bandColour = 'rgba(0, 0, 0, 0.38)';

export interface SelfieWithIdCameraScreenProps {
  /** Closes the page: with the kept picture, or with nothing. */
  onClose: (picture: TakenPicture | null) => void;
}

/**
 * The selfie camera: the mirrored front camera with a guide frame that turns green while a
 * face sits well inside it, the shutter, and once a picture is taken, retake or keep.
 */
export function SelfieWithIdCameraScreen({
  onClose,
}: SelfieWithIdCameraScreenProps): React.JSX.Element {
  const l10n = useAppL10n();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [faceInPosition, setFaceInPosition] = useState(false);
  const [picture, setPicture] = useState<TakenPicture | null>(null);
  const [camera, setCamera] = useState<CameraHandle | null>(null);
  const [unavailable, setUnavailable] = useState(false);
  // The initialiser runs once per mounted screen, so the same check serves all its frames. It can
  // hold on to setFaceInPosition because React keeps a state setter the same across renders.
  const [check] = useState(() => new SelfieFaceCheck(setFaceInPosition));
  // Mirrors the window size for onFrame, which reads it when a frame arrives. With the size as a
  // dependency instead, every rotation or resize would hand the preview a new callback.
  const size = useRef({ width, height });
  useEffect(() => {
    size.current = { width, height };
  }, [width, height]);
  // The same mirror for the camera handle: onFrame needs its latest aspect ratio, while the state
  // copy decides what is drawn.
  const cameraRef = useRef<CameraHandle | null>(null);
  useEffect(() => {
    cameraRef.current = camera;
  }, [camera]);

  useEffect(() => {
    // Allowed in the effect and not at creation, so that an effect that is cleaned up and run
    // again switches the check back on. The cleanup covers an unmount that did not go through
    // close.
    check.setMayProcess(true);
    return () => {
      check.setMayProcess(false);
    };
  }, [check]);

  const onFrame = useCallback(
    (detectFaces: () => Promise<readonly DetectedFace[]>) => {
      // The area is worked out anew for each frame. A window of 750 × 1334 at pixel ratio 2 with a
      // 4:3 preview gives 1500 wide and 2668 ÷ 4/3 = 2001 high. Until a handle is there, the ratio
      // is passed as null.
      const area = faceAreaOf(
        size.current.width,
        size.current.height,
        PixelRatio.get(),
        cameraRef.current?.previewAspectRatio ?? null,
      );
      // Not awaited: the result comes back through setFaceInPosition, not through this promise.
      void check.examine(detectFaces, area);
    },
    [check],
  );
  const onReady = useCallback((handle: CameraHandle) => setCamera(handle), []);
  // Nothing sets this back to false, so once the camera is reported unavailable, the screen keeps
  // only its black background and the back button until it is closed.
  const onUnavailable = useCallback(() => setUnavailable(true), []);

  const takePicture = async (): Promise<void> => {
    // The shutter is drawn only once a handle exists; this check also narrows the type for the
    // call below.
    if (camera === null) return;
    try {
      // The state changes only after the picture has arrived. If taking it fails, the preview and
      // the check go on as before, and the shutter can be pressed again.
      const taken = await camera.takePicture();
      check.setPictureShown(true);
      setPicture(taken);
    } catch (error) {
      appLogger.warn('Taking the selfie failed', error);
    }
  };
  const retake = (): void => {
    // Reverses what takePicture set: the check hears that no picture is shown, and clearing the
    // state makes the preview active again.
    check.setPictureShown(false);
    setPicture(null);
  };
  const close = (result: TakenPicture | null): void => {
    // Stops the check before the caller is told, so it is off even if the page stays mounted for a
    // while after onClose.
    check.setMayProcess(false);
    onClose(result);
  };

  // The guide's insets from the top and bottom of the window. At a height of 800 they are 64 + 56
  // = 120 and 200, which leaves a frame 480 high.
  const guideTop = 64 + 0.07 * height;
  const guideBottom = 0.25 * height;
  // Guide and controls need a handle and a working camera. The back button is drawn outside this
  // condition, so the page can be left in every state.
  const ready = camera !== null && !unavailable;
  return (
    <View testID="selfieCamera" style={[styles.fill, styles.black]}>
      {unavailable ? null : (
        <FrontCameraPreview
          testID="selfieCamera.preview"
          active={picture === null}
          onFrame={onFrame}
          onReady={onReady}
          onUnavailable={onUnavailable}
        />
      )}
      {picture !== null ? (
        <Image
          testID="selfieCamera.picture"
          source={{ uri: picture.uri }}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={l10n.selfie_with_passport}
        />
      ) : null}
      {ready ? (
        <>
          <View
            pointerEvents="none"
            style={[styles.band, { left: 0, right: 0, bottom: 0, height: guideBottom }]}
          />
          <View
            pointerEvents="none"
            style={[styles.band, { left: 0, top: 0, width: 28, height: 0.75 * height }]}
          />
          <View
            pointerEvents="none"
            style={[styles.band, { right: 0, top: 0, width: 28, height: 0.75 * height }]}
          />
          <View
            pointerEvents="none"
            style={[styles.band, { left: 28, right: 28, top: 0, height: guideTop }]}
          />
          <View
            testID={faceInPosition ? 'selfieCamera.guide.green' : 'selfieCamera.guide.white'}
            pointerEvents="none"
            style={[
              styles.guide,
              {
                top: guideTop,
                bottom: guideBottom,
                borderColor: faceInPosition ? guideGreen : '#FFFFFF',
              },
            ]}
          >
            <View style={styles.guideDim} />
          </View>
        </>
      ) : null}
      <Pressable
        testID="selfieCamera.back"
        accessibilityRole="button"
        accessibilityLabel={l10n.close}
        hitSlop={12}
        onPress={() => close(null)}
        style={[styles.back, { top: insets.top + 20 }]}
      >
        <SvgIcon source={IcArrowBack} width={24} height={24} color="#FFFFFF" />
      </Pressable>
      {ready ? (
        <View style={[styles.controls, { bottom: insets.bottom + 64 - 36 }]}>
          <View style={{ flex: 50 }} />
          <View style={styles.side}>
            {picture !== null ? (
              <Pressable
                testID="selfieCamera.retake"
                accessibilityRole="button"
                accessibilityLabel={l10n.cancel}
                onPress={retake}
                style={[styles.round, { backgroundColor: retakeRed }]}
              >
                <SvgIcon source={IcClose} width={24} height={24} color="#FFFFFF" />
              </Pressable>
            ) : null}
          </View>
          <View style={{ flex: 55 }} />
          <Pressable
            testID="selfieCamera.shutter"
            accessibilityRole="button"
            accessibilityLabel={l10n.camera}
            accessibilityState={{ disabled: picture !== null }}
            disabled={picture !== null}
            onPress={() => void takePicture()}
            style={[styles.shutter, picture !== null ? styles.shutterOff : null]}
          />
          <View style={{ flex: 55 }} />
          <View style={styles.side}>
            {picture !== null ? (
              <Pressable
                testID="selfieCamera.confirm"
                accessibilityRole="button"
                accessibilityLabel={l10n.confirm}
                onPress={() => close(picture)}
                style={[styles.round, { backgroundColor: '#00801C' }]}
              >
                <SvgIcon source={IcCheck} width={24} height={24} />
              </Pressable>
            ) : null}
          </View>
          <View style={{ flex: 50 }} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The numbers here depend on each other. The side bands' width and the guide's side insets are
 * both 28. guideDim reaches 7 beyond the guide's inner edge with a border of 3.5, so it lies just
 * outside the coloured border, also 3.5 wide. The 44-wide back button is pulled 10 left and up,
 * which is the space around its 24-wide icon, so the icon itself starts at 24. The shutter's half
 * height, 36, is taken off the row's bottom, which puts its centre 64 above the safe area.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  black: { backgroundColor: '#000000' },
  band: { position: 'absolute', backgroundColor: bandColour },
  guide: {
    position: 'absolute',
    left: 28,
    right: 28,
    borderWidth: 3.5,
    borderRadius: 12,
  },
  guideDim: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 3.5,
    borderRadius: 12,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    margin: -7,
  },
  back: {
    position: 'absolute',
    left: 24,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -10,
    marginTop: -10,
  },
  controls: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    height: 72,
  },
  side: { width: 56, height: 56 },
  round: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutter: { width: 72, height: 72, borderRadius: 36, backgroundColor: '#FFFFFF' },
  shutterOff: { opacity: 0.5 },
});
