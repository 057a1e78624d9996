/*
 * Checks the geometry and the frame gate of the selfie camera's face check. The area and position
 * cases call pure functions with plain numbers, sharing a 1000 × 2000 area and a face that passes,
 * so a row changes just the value under test. The frame cases drive a `SelfieFaceCheck` through
 * detector callbacks whose timing and outcome the test controls, and look at the reported results
 * or at whether the detector was called.
 */
import type { DetectedFace } from '../../platform/camera/camera_types';

import { faceAreaOf, faceIsInPosition, SelfieFaceCheck } from './selfie_face_check';

const area = { width: 1000, height: 2000 };

/** A face of width 400 from x 300, top 400, bottom 1200, ears inside the area. */
function face(changes: Partial<DetectedFace> = {}): DetectedFace {
  // `changes` is spread last, so an explicit null ear replaces the default. The face's width is
  // right minus left, so changing `right` alone also changes the width: 550 gives 250.
  return {
    left: 300,
    top: 400,
    right: 700,
    bottom: 1200,
    leftEar: { x: 320, y: 800 },
    rightEar: { x: 500, y: 800 },
    ...changes,
  };
}

describe('the face area', () => {
  test.each([
    // a 390 × 844 screen at pixel ratio 3; the camera reports its long side over its short side
    ['a 4:3 preview', 4 / 3, { width: 1170, height: 1899 }],
    ['a 16:9 preview', 16 / 9, { width: 1170, height: 1424.25 }],
    ['no camera yet: the screen alone', null, { width: 1170, height: 2532 }],
  ])('%s', (_name, ratio, expected) => {
    // The ratio divides the height alone: 844 × 3 = 2532, and 2532 / (4/3) = 1899. With null the
    // divisor is 1.
    const area = faceAreaOf(390, 844, 3, ratio);
    expect(area.width).toBeCloseTo(expected.width, 2);
    expect(area.height).toBeCloseTo(expected.height, 2);
  });
});

describe('the face position rule', () => {
  // All limits are strict, so a value exactly on one fails. For the right ear, 570 + 400 = 970
  // equals 97 % of 1000 and is refused, while 569 gives 969 and passes.
  test.each([
    ['well inside', face(), true],
    ['left ear missing', face({ leftEar: null }), false],
    ['right ear missing', face({ rightEar: null }), false],
    ['left ear at 5 %', face({ leftEar: { x: 50, y: 800 } }), false],
    ['left ear just past 5 %', face({ leftEar: { x: 51, y: 800 } }), true],
    ['right ear plus width at 97 %', face({ rightEar: { x: 570, y: 800 } }), false],
    ['right ear plus width just under 97 %', face({ rightEar: { x: 569, y: 800 } }), true],
    ['width a quarter', face({ right: 550 }), false],
    ['width just over a quarter', face({ right: 551 }), true],
    ['top at 7 %', face({ top: 140 }), false],
    ['top just below 7 %', face({ top: 141 }), true],
    ['bottom at 80 %', face({ bottom: 1600 }), false],
    ['bottom just above 80 %', face({ bottom: 1599 }), true],
  ])('%s: %p', (_name, box, expected) => {
    expect(faceIsInPosition(box, area)).toBe(expected);
  });
});

describe('examining the frames', () => {
  function deferred<T>() {
    let resolve: (value: T) => void = () => undefined;
    let reject: (error: unknown) => void = () => undefined;
    // The executor runs synchronously, so both functions are already the promise's own when
    // `deferred` returns.
    const promise = new Promise<T>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { promise, resolve, reject };
  }

  test('frames that come while one is examined are dropped; two faces, the second in position: green', async () => {
    const results: boolean[] = [];
    const check = new SelfieFaceCheck((inPosition) => results.push(inPosition));
    const first = deferred<readonly DetectedFace[]>();
    const dropped = jest.fn(async () => [face()]);
    // Not awaited: `examine` sets `busy` before its first await, so the check is already occupied
    // when the next line runs.
    const examining = check.examine(() => first.promise, area);
    await check.examine(dropped, area);
    expect(dropped).not.toHaveBeenCalled();
    // The first face fails for its missing ear; one passing face is enough for the frame.
    first.resolve([face({ leftEar: null }), face()]);
    await examining;
    expect(results).toEqual([true]);
  });

  test('a failed detection counts as no face in position, and the next frame is examined', async () => {
    const results: boolean[] = [];
    const check = new SelfieFaceCheck((inPosition) => results.push(inPosition));
    await check.examine(async () => [face()], area);
    // The rejection is caught inside `examine`, so this await does not throw; the frame reports
    // false.
    await check.examine(() => Promise.reject(new Error('detector failed')), area);
    expect(check.busy).toBe(false);
    await check.examine(async () => [face()], area);
    expect(results).toEqual([true, false, true]);
  });

  test('no frame is examined while a picture is shown or after the page closed', async () => {
    const check = new SelfieFaceCheck(() => undefined);
    const detect = jest.fn(async () => [face()]);
    check.setPictureShown(true);
    await check.examine(detect, area);
    // The picture flag is cleared first, so the second call is stopped by `mayProcess` alone.
    check.setPictureShown(false);
    check.setMayProcess(false);
    await check.examine(detect, area);
    expect(detect).not.toHaveBeenCalled();
  });
});
