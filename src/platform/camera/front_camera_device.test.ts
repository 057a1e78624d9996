/**
 * The device side of the selfie camera, with the native libraries replaced by recorders:
 * the face detector output is built once however often the view redraws, and the picture is
 * turned back from the camera's mirror image.
 */
import { renderHook } from '@testing-library/react-native';

import {
  useFaceDetectorOutputOnce,
  type FaceDetectorListener,
} from './face_detector_output.native';
import { unmirroredPhoto } from './selfie_photo.native';

/**
 * Jest lifts the jest.mock calls above the imports and lets their factories use outer variables
 * whose names start with "mock". The factory below wraps this function in an arrow, so it is read
 * when an output is built, not while the imports load and this constant has no value yet.
 */
const mockCreateOutput = jest.fn();
jest.mock('react-native-vision-camera-face-detector', () => ({
  createFaceDetectorOutput: (options: unknown) => mockCreateOutput(options),
}));

const mockManipulator = { steps: [] as string[], fail: false };
jest.mock('expo-image-manipulator', () => ({
  FlipType: { Horizontal: 'horizontal', Vertical: 'vertical' },
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate(uri: string) {
      mockManipulator.steps.push(`open ${uri}`);
      // Flip hands back this same object, so the chained flip and renderAsync calls of the code
      // under test work on one context and its steps land in one list in call order.
      const context = {
        flip(type: string) {
          mockManipulator.steps.push(`flip ${type}`);
          return context;
        },
        async renderAsync() {
          if (mockManipulator.fail) throw new Error('render failed');
          return {
            async saveAsync() {
              return { uri: 'file:///cache/turned.jpg' };
            },
            // Leaves no step, so the single "release" the test expects is that of the context.
            release() {},
          };
        },
        release() {
          mockManipulator.steps.push('release');
        },
      };
      return context;
    },
  },
}));

const mockDeleted: string[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockPath: string) {
      this.mockUri = mockPath;
    }
    get exists() {
      return true;
    }
    delete() {
      mockDeleted.push(this.mockUri);
    }
  },
}));

beforeEach(() => {
  // mockReset drops the implementation along with the calls, so it is set again here. Each build
  // returns a fresh object numbered by the calls so far: the first gives 1, an unwanted second
  // would give 2 and fail the identity check.
  mockCreateOutput
    .mockReset()
    .mockImplementation(() => ({ output: mockCreateOutput.mock.calls.length }));
  mockManipulator.steps.length = 0;
  mockManipulator.fail = false;
  mockDeleted.length = 0;
});

describe('the face detector output', () => {
  const listener = (faces: unknown[][]): FaceDetectorListener => ({
    onFaces: (found: readonly unknown[]) => faces.push([...found]),
    onError: () => undefined,
  });

  test('is built once, with the detector settings, and calls the latest listener', async () => {
    const first: unknown[][] = [];
    const second: unknown[][] = [];
    const { result, rerender } = await renderHook(
      (l: FaceDetectorListener) => useFaceDetectorOutputOnce(l),
      {
        initialProps: listener(first),
      },
    );
    const output = result.current;
    // Both redraws pass a new listener object, so an output that depended on the listener would be
    // built again.
    await rerender(listener(second));
    await rerender(listener(second));
    expect(result.current).toBe(output);
    expect(mockCreateOutput).toHaveBeenCalledTimes(1);
    const options = mockCreateOutput.mock.calls[0][0];
    expect(options).toMatchObject({
      performanceMode: 'fast',
      runLandmarks: true,
      runClassifications: true,
      runContours: false,
      trackingEnabled: true,
      minFaceSize: 0.3,
    });
    // These options come from the only build, made while the first listener was current; the face
    // must still reach the second.
    options.onFacesDetected(['a face']);
    expect(first).toEqual([]);
    expect(second).toEqual([['a face']]);
  });
});

describe('the selfie picture', () => {
  test('is flipped back left to right, and the mirrored file removed', async () => {
    await expect(unmirroredPhoto('file:///tmp/camera.jpg')).resolves.toBe(
      'file:///cache/turned.jpg',
    );
    expect(mockManipulator.steps).toEqual([
      'open file:///tmp/camera.jpg',
      'flip horizontal',
      'release',
    ]);
    expect(mockDeleted).toEqual(['file:///tmp/camera.jpg']);
  });

  test('stays as the camera wrote it when it cannot be turned', async () => {
    // Rendering throws before anything is saved or deleted, so the camera's file must survive: its
    // address is the one returned.
    mockManipulator.fail = true;
    await expect(unmirroredPhoto('file:///tmp/camera.jpg')).resolves.toBe('file:///tmp/camera.jpg');
    expect(mockDeleted).toEqual([]);
  });
});
