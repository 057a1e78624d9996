/*
 * Renders `BarcodeArea` and measures the blank modules around the bars actually drawn.
 * `drawnQuietZones` reads the rendered SVG, and the table test compares its two figures with the
 * expected ones.
 */
import { render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import { ean13 } from '../../features/barcode/test_support/fake_barcode_client';

import { BarcodeArea } from './barcode_area';

const newContainer = trackedContainers();

/** The blank modules the drawn symbol keeps before its first bar and after its last. */
function drawnQuietZones(): { left: number; right: number } {
  const svg = screen.getByTestId('barcode.bars', { includeHiddenElements: true });
  const group = svg.children[0];
  // A text child counts as a bar of no width at 0, which would pull the left zone down to 0.
  const bars = (typeof group === 'string' ? [] : group.children).map((rect) =>
    typeof rect === 'string' ? { x: 0, width: 0 } : (rect.props as { x: number; width: number }),
  );
  const first = Math.min(...bars.map((bar) => bar.x));
  const end = Math.max(...bars.map((bar) => bar.x + bar.width));
  // `vbWidth` is the viewBox width in modules, both quiet zones included, so what lies past the
  // last bar is the right zone.
  return { left: first, right: Number(svg.props.vbWidth) - end };
}

test.each([
  ['an EAN-13 code keeps 11 modules before and at least 7 after', ean13('460000000001'), 11, 7],
  ['a text drawn as Code 128 keeps 10 either side', 'ABC-123', 10, 10],
])('%s', async (_case, barcode, left, right) => {
  await render(
    <AppViewScope container={newContainer()}>
      <BarcodeArea barcode={barcode} />
    </AppViewScope>,
  );
  const zones = drawnQuietZones();
  expect(zones.left).toBe(left);
  expect(zones.right).toBeGreaterThanOrEqual(right);
});
