import type React from 'react';

/** A point in the coordinates of the camera frame, in pixels. */
export interface FramePoint {
  readonly x: number;
  readonly y: number;
}

/** One face the detector found in a frame: its box and, when found, its two ears. */
export interface DetectedFace {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly leftEar: FramePoint | null;
  readonly rightEar: FramePoint | null;
}

/** A picture the camera took: a file the app may read and upload. */
export interface TakenPicture {
  readonly uri: string;
}

/** What the screen may do with a running camera. */
export interface CameraHandle {
  /** Preview width ÷ preview height of the running camera. */
  readonly previewAspectRatio: number;
  takePicture(): Promise<TakenPicture>;
}

export interface FrontCameraPreviewProps {
  /** False: the camera stops delivering frames (a picture is shown, or the page closes). */
  active: boolean;
  /**
   * One camera frame: `detectFaces` gives the faces found in it, or fails when the
   * detection failed. The screen decides whether to examine the frame at all.
   */
  onFrame: (detectFaces: () => Promise<readonly DetectedFace[]>) => void;
  /** The camera runs and can take pictures. */
  onReady: (camera: CameraHandle) => void;
  /** The device has no camera that faces the user, or the camera may not be used. */
  onUnavailable: () => void;
  testID?: string;
}

/** The live picture of the front camera, mirrored left to right, filling its parent. */
export type FrontCameraPreview = React.ComponentType<FrontCameraPreviewProps>;
