import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, PixelRatio } from 'react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import type { DetectedFace } from '../../platform/camera/camera_types';
import { cameraStandIn } from '../../platform/camera/front_camera_preview';

import { SelfieWithIdCameraScreen } from './selfie_with_id_camera_screen';

const newContainer = trackedContainers();

afterEach(() => {
  cameraStandIn.previewAspectRatio = 1;
});

/**
 * The test window is 750 × 1334 at pixel ratio 2 and the camera's preview is 4:3: the face
 * area is 1500 wide and 2668 ÷ 4/3 = 2001 high, so a face must start below ≈ 140 and end
 * above ≈ 1601. Measured against the window alone (2668 high) the bounds would be ≈ 187 and
 * ≈ 2134.
 */
function face(top: number, bottom: number): DetectedFace {
  return {
    left: 500,
    top,
    right: 900,
    bottom,
    leftEar: { x: 520, y: (top + bottom) / 2 },
    rightEar: { x: 880, y: (top + bottom) / 2 },
  };
}

test.each([
  ['a face high in the area', face(150, 1550), 'green'],
  ['a face reaching past 80 % of the area', face(200, 1700), 'white'],
])('the face area follows the preview: %s', async (_name, detected, colour) => {
  expect(Dimensions.get('window')).toMatchObject({ width: 750, height: 1334 });
  expect(PixelRatio.get()).toBe(2);
  cameraStandIn.previewAspectRatio = 4 / 3;
  await render(
    <AppViewScope container={newContainer()}>
      <SelfieWithIdCameraScreen onClose={() => undefined} />
    </AppViewScope>,
  );
  await screen.findByTestId('selfieCamera.guide.white');
  await act(async () => {
    expect(cameraStandIn.frame([detected])).toBe(true);
  });
  expect(screen.getByTestId(`selfieCamera.guide.${colour}`)).toBeTruthy();
});
