/**
 * Web and test stand-in of the front camera: a dark box that a test (or the browser console
 * through `window.__ovantoCamera`) drives: it hands out frames with faces, a failed
 * detection, and the picture the shutter takes.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  CameraHandle,
  DetectedFace,
  FrontCameraPreviewProps,
  TakenPicture,
} from './camera_types';

type FrameListener = (detectFaces: () => Promise<readonly DetectedFace[]>) => void;

class CameraStandIn {
  /** False: the device has no front camera. */
  hasFrontCamera = true;
  /** The picture the next shutter press takes; none set: a blank picture. */
  nextPicture: TakenPicture | null = null;
  /** Preview width ÷ height that the stand-in camera reports. */
  previewAspectRatio = 1;
  picturesTaken = 0;
  private listener: FrameListener | null = null;

  /** @internal */
  attach(listener: FrameListener | null): void {
    this.listener = listener;
  }

  /** Whether a preview is on screen and takes frames. */
  get running(): boolean {
    return this.listener !== null;
  }

  /** Delivers one frame whose detection finds `faces`; false when no preview takes it. */
  frame(faces: readonly DetectedFace[]): boolean {
    return this.deliver(() => Promise.resolve(faces));
  }

  /** Delivers one frame whose detection gives `result` when it settles. */
  frameWith(result: Promise<readonly DetectedFace[]>): boolean {
    return this.deliver(() => result);
  }

  /** Delivers one frame whose detection fails. */
  failFrame(message = 'Face detection failed'): boolean {
    return this.deliver(() => Promise.reject(new Error(message)));
  }

  setNextPicture(uri: string): void {
    this.nextPicture = { uri };
  }

  private deliver(detect: () => Promise<readonly DetectedFace[]>): boolean {
    if (this.listener === null) return false;
    this.listener(detect);
    return true;
  }
}

/** A 1 × 1 PNG, as a blob in a browser and as a data URI elsewhere. */
function blankPicture(): TakenPicture {
  const base64 =
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
  if (typeof URL.createObjectURL === 'function' && typeof atob === 'function') {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    return { uri: URL.createObjectURL(new Blob([bytes], { type: 'image/png' })) };
  }
  return { uri: `data:image/png;base64,${base64}` };
}

export const cameraStandIn = new CameraStandIn();

if (typeof window !== 'undefined') {
  (window as unknown as { __ovantoCamera?: CameraStandIn }).__ovantoCamera = cameraStandIn;
}

export function FrontCameraPreview({
  active,
  onFrame,
  onReady,
  onUnavailable,
  testID = 'frontCamera',
}: FrontCameraPreviewProps): React.JSX.Element {
  useEffect(() => {
    if (!cameraStandIn.hasFrontCamera) {
      onUnavailable();
      return undefined;
    }
    const handle: CameraHandle = {
      previewAspectRatio: cameraStandIn.previewAspectRatio,
      takePicture: async () => {
        cameraStandIn.picturesTaken += 1;
        return cameraStandIn.nextPicture ?? blankPicture();
      },
    };
    onReady(handle);
    return undefined;
  }, [onReady, onUnavailable]);

  useEffect(() => {
    if (!active || !cameraStandIn.hasFrontCamera) return undefined;
    cameraStandIn.attach(onFrame);
    return () => cameraStandIn.attach(null);
  }, [active, onFrame]);

  return <View testID={testID} style={[StyleSheet.absoluteFill, styles.preview]} />;
}

const styles = StyleSheet.create({
  preview: { backgroundColor: '#1E1E1E', transform: [{ scaleX: -1 }] },
});
