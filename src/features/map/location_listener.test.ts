/*
 * Tests when a new position replaces the held one and how the listener subscribes. The rule is
 * checked directly with pairs of fixes; the other tests run the real listener in a container over
 * a fake location service, from the permission request through to the recorded state changes.
 */
import { trackedContainers } from '../../../test/provider_containers';
import { FakeLocationService } from '../../platform/location/location_service';

import { acceptsFix, locationListenerProvider, locationServiceProvider } from './location_listener';

const newContainer = trackedContainers();
// About 111.2 m per 0.001° of latitude.
const held = { latitude: 42.87, longitude: 74.58 };
/**
 * Moves along the meridian only, since a metre of longitude would depend on the latitude.
 */
const north = (metres: number) => ({ latitude: 42.87 + metres / 111_195, longitude: 74.58 });

describe('a new fix', () => {
  // The threshold is 30 m, so 25 and 35 lie on either side of it. A fix lacking a coordinate is
  // refused even when nothing is held yet.
  test.each([
    ['the first one', null, held, true],
    ['25 m away', held, north(25), false],
    ['exactly on the held one', held, held, false],
    ['35 m away', held, north(35), true],
    ['without a latitude', held, { latitude: null, longitude: 74.6 }, false],
    ['first, without a longitude', null, { latitude: 42.9, longitude: null }, false],
  ])('%s: accepted %s', (_case, before, next, accepted) => {
    expect(acceptsFix(before, next)).toBe(accepted);
  });
});

async function settle() {
  // `requestPermissionWithInit` does not wait for `initialize`, which has awaits of its own before
  // it subscribes; these microtask turns let it get there.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

function listenerWith(service: FakeLocationService) {
  const container = newContainer({
    overrides: [locationServiceProvider.overrideWithValue(service)],
  });
  const redraws: unknown[] = [];
  container.listen(locationListenerProvider, (_previous, next) => redraws.push(next));
  return { container, listener: container.read(locationListenerProvider.notifier), redraws };
}

test('after the permission is given, watchers redraw once per move of more than 30 m', async () => {
  const service = new FakeLocationService();
  service.answerToRequest = 'granted';
  const { listener, redraws } = listenerWith(service);
  await listener.requestPermissionWithInit();
  await settle();
  expect(service.settings).toEqual({
    accuracy: 'balanced',
    intervalMs: 5000,
    distanceFilterMeters: 0,
  });

  service.send(held);
  // Refused, so `held` stays the reference: the next fix is measured as 35 m from it, not 10 m
  // from this one.
  service.send(north(25));
  service.send(north(35));
  expect(redraws).toEqual([held, north(35)]);

  // A second start keeps the one subscription.
  await listener.initialize();
  expect(service.subscriptions).toBe(1);
});

test('a refused permission leaves no fix and no subscription', async () => {
  const service = new FakeLocationService();
  const { container, listener } = listenerWith(service);
  await listener.requestPermissionWithInit();
  await settle();
  // The single request shows that the permission was not held beforehand and that the refusal, not
  // a skipped question, stopped the start.
  expect(service.requests).toBe(1);
  expect(service.subscriptions).toBe(0);
  expect(container.read(locationListenerProvider)).toBeNull();
});
