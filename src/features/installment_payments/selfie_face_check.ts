import type { DetectedFace } from '../../platform/camera/camera_types';
import { appLogger } from '../../utils/logger';

/** The frame area the face rule measures against, in pixels. */
export interface FaceArea {
  readonly width: number;
  readonly height: number;
}

/**
 * The area of a screen of `screenWidth` × `screenHeight` logical pixels: its width in device
 * pixels, and its height in device pixels divided by the preview's aspect ratio (1 while no
 * camera runs).
 */
export function faceAreaOf(
  screenWidth: number,
  screenHeight: number,
  pixelRatio: number,
  previewAspectRatio: number | null,
): FaceArea {
  return {
    width: screenWidth * pixelRatio,
    height: (screenHeight * pixelRatio) / (previewAspectRatio ?? 1),
  };
}

/**
 * Whether a face sits well inside the guide: both ears found, the left one clear of the
 * left edge, the right one (plus the face's width) clear of the right edge, the face wider
 * than a quarter of the area, its top below 7 % and its bottom above 80 % of the height.
 */
export function faceIsInPosition(face: DetectedFace, area: FaceArea): boolean {
  const width = face.right - face.left;
  return (
    face.leftEar !== null &&
    face.leftEar.x > 0.05 * area.width &&
    face.rightEar !== null &&
    face.rightEar.x + width < 0.97 * area.width &&
    width > area.width / 4 &&
    face.top > 0.07 * area.height &&
    face.bottom < 0.8 * area.height
  );
}

/**
 * The face check of the selfie camera: one frame at a time is examined, frames that come
 * while one is being examined are dropped, none while a picture is shown or after the page
 * closed. A frame whose detection fails counts as "no face in position", and the next frame
 * is examined as usual.
 */
export class SelfieFaceCheck {
  mayProcess = true;
  busy = false;
  pictureShown = false;

  constructor(private readonly onResult: (faceInPosition: boolean) => void) {}

  /** False once the page closes: no frame is examined and no result reported after that. */
  setMayProcess(mayProcess: boolean): void {
    this.mayProcess = mayProcess;
  }

  /** True while a taken picture is shown: frames are ignored. */
  setPictureShown(shown: boolean): void {
    this.pictureShown = shown;
  }

  async examine(
    detectFaces: () => Promise<readonly DetectedFace[]>,
    area: FaceArea,
  ): Promise<void> {
    if (this.pictureShown || !this.mayProcess || this.busy) return;
    this.busy = true;
    let inPosition = false;
    try {
      const faces = await detectFaces();
      inPosition = faces.some((face) => faceIsInPosition(face, area));
    } catch (error) {
      appLogger.warn('Face detection failed', error);
    } finally {
      this.busy = false;
    }
    if (this.mayProcess) this.onResult(inPosition);
  }
}
