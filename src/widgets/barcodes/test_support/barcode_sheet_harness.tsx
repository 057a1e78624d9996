import { act, render } from '@testing-library/react-native';
import { DialogCloseScope } from 'kesta_ui';
import React from 'react';

import { AppViewScope } from '../../../../test/app_view_scope';
import { dashboardRow, ManualStream } from '../../../../test/dashboard_rows';
import { barcodeContainers } from '../../../features/barcode/test_support/barcode_container';
import type { FakeBarcodeClient } from '../../../features/barcode/test_support/fake_barcode_client';
import type { Dashboard } from '../../../local_storage/tables/dashboards';
import { dashboardWatcherProvider } from '../../../local_storage/tables/dashboards_dao';
import { resetScreenBrightnessForTests } from '../../../platform/screen_brightness/screen_brightness';
import type { ProviderContainer } from '../../../utils/providers/container';

/** Moves the fake clock on by `ms` and lets the answers it released arrive. */
export async function passTime(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Renders a barcode sheet as a sheet shows it, on a container whose server
 * client is a `FakeBarcodeClient` and whose dashboard row the test drives.
 * Call once per file.
 */
export function barcodeSheetHarness() {
  const newContainer = barcodeContainers();
  beforeEach(() => resetScreenBrightnessForTests());
  return async function renderSheet(
    sheet: React.ReactElement,
    {
      row = dashboardRow(),
      setUp,
    }: {
      /** The stored dashboard row; 'loading' while none was delivered yet. */
      row?: Dashboard | null | 'loading';
      /** Runs on the container before the sheet opens (what the caller sets). */
      setUp?: (env: { container: ProviderContainer; client: FakeBarcodeClient }) => void;
    } = {},
  ) {
    const rows = new ManualStream<Dashboard | null>(row === 'loading' ? undefined : { value: row });
    const env = newContainer([dashboardWatcherProvider.overrideWith(() => rows)]);
    setUp?.(env);
    const closes = jest.fn();
    const view = await render(
      <AppViewScope container={env.container}>
        <DialogCloseScope onClose={closes}>{sheet}</DialogCloseScope>
      </AppViewScope>,
    );
    // The answer to the first renewal, asked right after the sheet appeared.
    await act(async () => undefined);
    /** Closes the sheet as its route would: the view goes away. */
    const unmount = () => act(async () => view.unmount());
    return { ...env, rows, unmount, closes };
  };
}
