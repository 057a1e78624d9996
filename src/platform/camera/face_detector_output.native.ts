/**
 * The ML Kit face detector as a VisionCamera output. The library's own hook builds a new
 * output on every render (it memoises on an options object it creates afresh each time), and
 * a new output makes the camera session configure itself again, so the preview would restart
 * whenever the screen redraws, e.g. each time the guide changes colour. This one is built
 * once per view and always calls the latest listener.
 */
import { useEffect, useMemo, useState } from 'react';
import type { CameraOutput } from 'react-native-vision-camera';
import { createFaceDetectorOutput, type Face } from 'react-native-vision-camera-face-detector';

export interface FaceDetectorListener {
  /** The faces of one frame (none found: an empty list). */
  onFaces(faces: readonly Face[]): void;
  /** The detection of one frame failed. */
  onError(error: Error): void;
}

/** Passes every callback on to the listener last given. */
class LatestListener implements FaceDetectorListener {
  constructor(private listener: FaceDetectorListener) {}

  set(listener: FaceDetectorListener): void {
    this.listener = listener;
  }

  onFaces(faces: readonly Face[]): void {
    this.listener.onFaces(faces);
  }

  onError(error: Error): void {
    this.listener.onError(error);
  }
}

export function useFaceDetectorOutputOnce(listener: FaceDetectorListener): CameraOutput {
  const [latest] = useState(() => new LatestListener(listener));
  useEffect(() => latest.set(listener), [latest, listener]);
  return useMemo(
    () =>
      createFaceDetectorOutput({
        performanceMode: 'fast',
        runLandmarks: true,
        runClassifications: true,
        runContours: false,
        trackingEnabled: true,
        minFaceSize: 0.3,
        onFacesDetected: (faces) => latest.onFaces(faces),
        onError: (error) => latest.onError(error),
      }),
    [latest],
  );
}
