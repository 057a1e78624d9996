/*
 * Tests the lazy page wrapper with a module load that each test settles by hand, so that the time
 * before, during and after loading can be looked at separately. The list of settlers is also the
 * counter, with one entry for each load started. A small error boundary shows when a page has
 * thrown its load error while rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { PageSpec } from '../utils/route_matcher';

import type { PageProps } from './_common/page_props';
import { lazyPage } from './lazy_page';

const newsPage: PageSpec = {
  key: 'news@1',
  kind: 'page',
  location: '/dashboard/main/news',
  params: {},
};

function NewsStandIn({ page }: PageProps): React.JSX.Element {
  return <Text testID="news">{page.location}</Text>;
}

/** A module load that the test settles by hand, and how many loads were started. */
function manualLoads() {
  const settles: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = () =>
    new Promise<{ NewsStandIn: typeof NewsStandIn }>((resolve, reject) => {
      // A promise runs its executor at once, so the entry is in the list as soon as load has been
      // called, and its index is the order of the loads.
      settles.push({ resolve: () => resolve({ NewsStandIn }), reject });
    });
  return { load, settles };
}

/**
 * Once failed, an instance stays failed, so a second opening needs a newly rendered boundary.
 */
class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render(): React.ReactNode {
    return this.state.failed ? <Text testID="failed">failed</Text> : this.props.children;
  }
}

describe('a page loaded when first shown', () => {
  test('shows its background until its code is there, then the screen with its props', async () => {
    const { load, settles } = manualLoads();
    const News = lazyPage(load, (m) => m.NewsStandIn);
    await render(<News page={newsPage} />);
    // The background is there, and screen readers have nothing to read in it.
    expect(screen.getByTestId('page.loading', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('page.loading')).toBeNull();
    expect(screen.queryByTestId('news')).toBeNull();

    await act(async () => settles[0]!.resolve());
    expect(screen.getByTestId('news').props.children).toBe('/dashboard/main/news');
    expect(screen.queryByTestId('page.loading', { includeHiddenElements: true })).toBeNull();
  });

  test('loads its code once for every later opening', async () => {
    const { load, settles } = manualLoads();
    const News = lazyPage(load, (m) => m.NewsStandIn);
    await render(
      <>
        <News page={newsPage} />
        <News page={{ ...newsPage, key: 'news@2' }} />
      </>,
    );
    await act(async () => settles[0]!.resolve());
    expect(screen.getAllByTestId('news')).toHaveLength(2);

    // A page opened after the module has arrived shows its screen without another load to settle.
    await render(<News page={newsPage} />);
    expect(screen.getByTestId('news')).toBeTruthy();
    // Three pages were drawn, two of them while the load was still running, and all shared one
    // load.
    expect(settles).toHaveLength(1);
  });

  test('a failed load fails the page, and the next opening loads again', async () => {
    // React reports an error caught by a boundary through console.error; this keeps the expected
    // one out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settles } = manualLoads();
    const News = lazyPage(load, (m) => m.NewsStandIn);
    await render(
      <Boundary>
        <News page={newsPage} />
      </Boundary>,
    );
    await act(async () => settles[0]!.reject(new Error('chunk not fetched')));
    expect(screen.getByTestId('failed')).toBeTruthy();

    await render(
      <Boundary>
        <News page={newsPage} />
      </Boundary>,
    );
    // The rejection cleared the remembered load, so the new opening called load again and did not
    // reuse the failed promise.
    expect(settles).toHaveLength(2);
    await act(async () => settles[1]!.resolve());
    expect(screen.getByTestId('news')).toBeTruthy();
    quiet.mockRestore();
  });
});
