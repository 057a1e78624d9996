/**
 * Device implementation: the front camera of VisionCamera with the ML Kit face detector as a
 * camera output (faces come to JavaScript per frame, no frame-processor runtime needed) and a
 * photo output for the shutter. Preview and picture are mirrored by the camera; the picture
 * is turned back before the screen gets it.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import {
  Camera,
  useCameraDevice,
  useCameraPermission,
  usePhotoOutput,
} from 'react-native-vision-camera';
import type { Face } from 'react-native-vision-camera-face-detector';

import type {
  CameraHandle,
  DetectedFace,
  FramePoint,
  FrontCameraPreviewProps,
} from './camera_types';
import { useFaceDetectorOutputOnce } from './face_detector_output.native';
import { unmirroredPhoto } from './selfie_photo.native';

function pointOf(point: { x: number; y: number } | undefined): FramePoint | null {
  return point === undefined ? null : { x: point.x, y: point.y };
}

/**
 * Turns origin and size into edges: x 100 with width 200 gives left 100 and right 300. An ear the
 * detector did not report becomes null.
 */
function detectedFaceOf(face: Face): DetectedFace {
  const { x, y, width, height } = face.bounds;
  return {
    left: x,
    top: y,
    right: x + width,
    bottom: y + height,
    leftEar: pointOf(face.landmarks?.LEFT_EAR),
    rightEar: pointOf(face.landmarks?.RIGHT_EAR),
  };
}

export function FrontCameraPreview({
  active,
  onFrame,
  onReady,
  onUnavailable,
}: FrontCameraPreviewProps): React.JSX.Element | null {
  const device = useCameraDevice('front');
  const permission = useCameraPermission();
  // Holds 4/3 until a frame with a face tells the real size. A ref, because a new ratio needs no
  // redraw.
  const aspectRatio = useRef(4 / 3);
  const photoOutput = usePhotoOutput({ quality: 0.9 });

  // The face listener below is created once, so it reaches the screen's current callback through
  // this ref; capturing onFrame directly would keep calling the first one.
  const onFrameRef = useRef(onFrame);
  useEffect(() => {
    onFrameRef.current = onFrame;
  }, [onFrame]);
  const faceOutput = useFaceDetectorOutputOnce(
    useMemo(
      () => ({
        onFaces(faces: readonly Face[]) {
          const first = faces[0];
          // The frame size comes with a face, so an empty list leaves the last ratio in place; the
          // checks on zero avoid a division by zero.
          if (first !== undefined && first.frameHeight > 0 && first.frameWidth > 0) {
            // Longer side over shorter, whichever way the frame is turned: 480 × 640 and 640 × 480
            // both give 640 / 480, about 1.33.
            aspectRatio.current =
              Math.max(first.frameWidth, first.frameHeight) /
              Math.min(first.frameWidth, first.frameHeight);
          }
          const detected = faces.map(detectedFaceOf);
          // Detection has already run by now; the function only hands over its result, and the
          // screen may leave it uncalled.
          onFrameRef.current(() => Promise.resolve(detected));
        },
        onError(error: Error) {
          // The rejected promise is made only when the screen asks, so a frame it skips leaves no
          // unhandled rejection behind.
          onFrameRef.current(() => Promise.reject(error));
        },
      }),
      [],
    ),
  );

  const { hasPermission, canRequestPermission, requestPermission } = permission;
  // Asks for permission only while the system still allows asking; a refusal, a failed request or
  // a final denial all end in onUnavailable.
  useEffect(() => {
    if (hasPermission) return;
    if (!canRequestPermission) {
      onUnavailable();
      return;
    }
    requestPermission().then(
      (granted) => {
        if (!granted) onUnavailable();
      },
      () => onUnavailable(),
    );
  }, [hasPermission, canRequestPermission, requestPermission, onUnavailable]);

  useEffect(() => {
    // A missing device counts only once permission is there; until then the effect above does the
    // reporting.
    if (hasPermission && device === undefined) onUnavailable();
  }, [hasPermission, device, onUnavailable]);

  const handle = useMemo<CameraHandle>(
    () => ({
      // A getter, so the screen reads the newest ratio from a handle that itself stays the same
      // object.
      get previewAspectRatio() {
        return aspectRatio.current;
      },
      async takePicture() {
        const file = await photoOutput.capturePhotoToFile({}, {});
        return { uri: await unmirroredPhoto(`file://${file.filePath}`) };
      },
    }),
    [photoOutput],
  );
  const onStarted = useCallback(() => onReady(handle), [onReady, handle]);

  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!hasPermission || device === undefined) return null;
  return (
    <Camera
      style={StyleSheet.absoluteFill}
      device={device}
      isActive={active}
      mirrorMode="on"
      outputs={[faceOutput, photoOutput]}
      onStarted={onStarted}
    />
  );
}
