/*
 * Renders a page whose sheet content throws, and follows the failure through the overlay host. The
 * error has to arrive in the crash record, and the sheet's `onClose` has to run so that the page's
 * own state returns to closed. The services must be set before the render, because the report goes
 * through them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import {
  firebaseRecord,
  firebaseServices,
  resetFirebaseRecordForTests,
} from '../../platform/firebase/firebase_services';
import { AppServices } from '../../utils/app_services';

import { ModalBottomSheet } from './modal_bottom_sheet';
import { PageOverlays } from './page_overlays';

/**
 * Throws on its first render, which happens only once the sheet is open. The name matters: the
 * test looks for "Broken" in the reported reason, and the error message does not contain it.
 */
function BrokenBarcode(): React.JSX.Element {
  throw new Error('no barcode');
}

function Page(): React.JSX.Element {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        testID="page.open"
        accessibilityRole="button"
        accessibilityLabel="Показать мой QR"
        onPress={() => setOpen(true)}
      />
      <Text>{open ? 'sheet open' : 'sheet closed'}</Text>
      <ModalBottomSheet visible={open} onClose={() => setOpen(false)} barrierColor="black">
        <BrokenBarcode />
      </ModalBottomSheet>
    </>
  );
}

test('a sheet that fails to draw is reported as fatal and closes; the page goes on', async () => {
  // React also logs caught render errors to the console; the spy keeps that expected noise out of
  // the test output.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The record is shared, so errors left by an earlier test would break the exact match below.
  resetFirebaseRecordForTests();
  AppServices.set({
    analytics: firebaseServices.analytics(),
    crashlytics: firebaseServices.crashlytics(),
  });
  await render(
    <PageOverlays pageKey="page" onTop>
      <Page />
    </PageOverlays>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Показать мой QR' })));

  expect(firebaseRecord.errors).toEqual([
    {
      error: new Error('no barcode'),
      details: expect.objectContaining({ fatal: true, reason: expect.stringContaining('Broken') }),
    },
  ]);
  // Hidden elements are included, so a sheet that was still mounted but merely hidden would fail
  // here.
  expect(screen.queryByTestId('bottomSheet', { includeHiddenElements: true })).toBeNull();
  // The page is open to screen readers again, and its sheet counts as closed.
  expect(screen.getByText('sheet closed')).toBeTruthy();
  // A search by role skips what is hidden from screen readers, so this also proves that the page
  // is no longer marked as covered.
  expect(screen.getByRole('button', { name: 'Показать мой QR' })).toBeTruthy();
  quiet.mockRestore();
});
