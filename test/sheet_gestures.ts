import type { screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

/** A one-finger drag of `distance` points straight down, as the responder system reports it. */
export function dragDown(element: ReturnType<typeof screen.getByTestId>, distance: number): void {
  const touch = (y: number, time: number) => ({
    touchActive: true,
    startPageX: 100,
    startPageY: 400,
    startTimeStamp: 0,
    currentPageX: 100,
    currentPageY: 400 + y,
    currentTimeStamp: time,
    previousPageX: 100,
    previousPageY: 400,
    previousTimeStamp: 0,
  });
  const event = (y: number, time: number) => ({
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: time,
      touchBank: [touch(y, time)],
    },
  });
  // The test renderer cannot start a responder gesture, so the handlers are called in order.
  element.props.onResponderGrant(event(0, 0));
  element.props.onResponderMove(event(distance, 400));
  element.props.onResponderRelease(event(distance, 400));
}

/**
 * Records the Android back handlers from now on (restore with
 * `jest.restoreAllMocks`) and gives Android's back as React Native delivers
 * it: the newest handler first, until one takes it.
 */
export function androidBack(): () => boolean {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  return () => [...handlers].reverse().some((handler) => handler() === true);
}
