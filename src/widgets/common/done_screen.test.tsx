/*
 * Runs the same checks over three screens that end a flow, each opened through its own page
 * component. `openScreen` sets up the window size, the safe-area inset and a router standing at
 * the screen's path, then returns that router so a test can see where the button leads. The layout
 * checks compare styles with numbers worked out beforehand for two screen sizes. The last test
 * covers accessibility and the way back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import type { PageProps } from '../../pages/_common/page_props';
import { IdentificationRequestSentScreen } from '../../pages/installment_payment/identification_request_sent_screen';
import { OrderToOilDeliveryCreatedScreen } from '../../pages/oil_delivery/order_created_screen';
import { ReferredContactsInvitedScreen } from '../../pages/referrer/referred_contacts_invited_screen';
import { AppRouter, Router, routerProvider } from '../../utils/router';

const newContainer = trackedContainers();

const screens: readonly {
  name: string;
  Screen: (props: PageProps) => React.JSX.Element;
  path: string;
  /**
   * The button's full testID. The part before the dot is also the testID of the screen itself,
   * from which the tests build the other ids.
   */
  button: string;
  title: string;
}[] = [
  {
    name: 'order created',
    Screen: OrderToOilDeliveryCreatedScreen,
    path: '/dashboard/main/oilDeliveryCreated',
    button: 'orderCreated.goToMain',
    title: 'Заявка на доставку\nотправлена',
  },
  {
    name: 'invitations sent',
    Screen: ReferredContactsInvitedScreen,
    path: '/dashboard/main/referrerInvited',
    button: 'referrerInvited.gotoMain',
    title: 'Приглашение по СМС \nотправлена',
  },
  {
    name: 'identification request sent',
    Screen: IdentificationRequestSentScreen,
    path: '/dashboard/main/identificationRequestSent',
    button: 'identificationRequestSent.gotoMain',
    title: 'Заявка на идентификацию отправлена!',
  },
];

// The picture: 16 from the sides and below the top inset, 0.4336 of the screen height high;
// the title: from the top inset plus 0.3601 of the screen height.
const sizes = [
  {
    size: '390 × 844, top inset 47',
    width: 390,
    height: 844,
    top: 47,
    pictureTop: 63,
    pictureHeight: 365.9584,
    titleTop: 350.9244,
  },
  {
    size: '360 × 640, no top inset',
    width: 360,
    height: 640,
    top: 0,
    pictureTop: 16,
    pictureHeight: 277.504,
    titleTop: 230.464,
  },
];

/**
 * Taken while the module loads, before any test changes the window, so it holds the size to go
 * back to.
 */
const initialWindow = Dimensions.get('window');
// `Dimensions` is global state; without this a size set by one test would carry over into the
// next.
afterEach(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));

/**
 * Draws one screen in a window of the given size and returns the router behind its button.
 */
async function openScreen(
  { Screen, path }: (typeof screens)[number],
  { width, height, top }: (typeof sizes)[number],
) {
  const window = { width, height, scale: 1, fontScale: 1 };
  // Must come before the drawing, because the layout takes its height from the window. The top
  // inset travels separately, through the `SafeAreaProvider` metrics below.
  Dimensions.set({ window, screen: window });
  const router = new AppRouter();
  // Puts the router at the screen's own path first, so that the button's `pop` has a page to
  // leave.
  router.go(path);
  // The override makes the screen use this very router, so the state read by the test is the one
  // the button changes.
  const container = newContainer({
    overrides: [routerProvider.overrideWithValue(new Router(router))],
  });
  // `as const` keeps `kind` as the literal 'page'; it would otherwise widen to string.
  const page = { key: path, kind: 'page', location: path, params: {} } as const;
  await render(
    <AppViewScope container={container}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width, height },
          insets: { top, bottom: 0, left: 0, right: 0 },
        }}
      >
        <Screen page={page} />
      </SafeAreaProvider>
    </AppViewScope>,
  );
  return router;
}

/**
 * The picture is hidden from screen readers, and a query that leaves out hidden elements would not
 * find it.
 */
const byTestId = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });
/**
 * The components pass their styles as arrays; flattening merges them so that single values can be
 * read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(byTestId(testID).props.style);

describe.each(screens)('the $name screen', (done) => {
  // For example 'orderCreated.goToMain' gives 'orderCreated', and from it come
  // 'orderCreated.picture' and 'orderCreated.texts'.
  const prefix = done.button.split('.')[0];

  test.each(sizes)('$size: the picture box and the title stand where they should', async (size) => {
    await openScreen(done, size);
    const picture = styleOf(`${prefix}.picture`);
    // For 390 × 844 with inset 47, the top is 47 + 16 = 63 and the height 844 × 0.4336 = 365.9584.
    // The height is compared loosely because it is a floating-point product.
    expect({
      top: picture.top,
      left: picture.left,
      right: picture.right,
      height: picture.height,
    }).toEqual({
      top: size.pictureTop,
      left: 16,
      right: 16,
      height: expect.closeTo(size.pictureHeight, 6),
    });
    // The title's place comes from the column's padding: 47 + 844 × 0.3601 = 350.9244 on the first
    // size, and 640 × 0.3601 = 230.464 on the second.
    expect(styleOf(`${prefix}.texts`).paddingTop).toBeCloseTo(size.titleTop, 6);
    // The title is the first line of that column.
    expect(screen.getByTestId(`${prefix}.texts`).children[0]).toBe(
      screen.getByTestId(`${prefix}.title`),
    );
    expect(screen.getByTestId(`${prefix}.title`)).toHaveTextContent(done.title);
  });

  test('the picture is hidden from screen readers; the button goes back to the dashboard', async () => {
    // The size does not matter for this test, so the first one will do.
    const router = await openScreen(done, sizes[0]);
    expect(byTestId(`${prefix}.picture`).props.importantForAccessibility).toBe(
      'no-hide-descendants',
    );
    await act(async () => fireEvent.press(screen.getByTestId(done.button)));
    // Leaving the screen takes off the last part of its path, which for all three screens gives
    // the dashboard.
    expect(router.getState().location).toBe('/dashboard/main');
  });
});
