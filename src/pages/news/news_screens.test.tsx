/*
 * Checks that the list and the details screen build the same full picture address from the
 * relative path in a news row. Both tests render a real screen in a container whose stores, router
 * and controller are overridden, then read the address from the `source` prop of the rendered
 * image. No load takes place, so what appears comes from the one fixed item.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppViewScope } from '../../../test/app_view_scope';
import { trackedContainers } from '../../../test/provider_containers';
import { makeStores } from '../../../test/stores';
import { NewsController, newsControllerProvider } from '../../features/news/news_controller';
import { AppNew } from '../../local_storage/tables/app_news';
import {
  appNewsWatcherProvider,
  oneNewsItemWatcherProvider,
} from '../../local_storage/tables/app_news_dao';
import { AppRouter, Router, routerProvider } from '../../utils/router';
import { prefsProvider } from '../../utils/startup_providers';

import { NewsDetailsScreen } from './news_details_screen';
import { NewsScreen } from './news_screen';

const newContainer = trackedContainers();

// The tests' server origin (test/setup.ts); pictures lie under its "/storage".
const pictureAddress = 'http://127.0.0.1:9/storage/news/2024/ai95.png';

/**
 * id and orgId differ on purpose of the lookups: the test IDs and newsId use 7, so code that
 * picked the local id 1 would not find its element. Months count from 0, so 2 means March.
 */
const item = new AppNew({
  id: 1,
  orgId: 7,
  picture: 'news/2024/ai95.png',
  title: 'Скидка на АИ-95',
  body: 'До конца недели',
  status: true,
  createdAt: new Date(2024, 2, 5, 9, 0),
  lang: 'ru',
});

/**
 * Both screens ask for a load as soon as they mount; these empty overrides make the list's call
 * and the details' call finish without doing anything.
 */
class NoLoads extends NewsController {
  override async loadNews(): Promise<void> {}
  override async maybeLoadNewsItem(): Promise<void> {}
}

/**
 * The watcher for one item answers by orgId: 7 yields the item and any other id yields null, which
 * would leave the details screen on its spinner.
 */
async function renderScreen(view: React.JSX.Element) {
  const { prefs } = await makeStores({ lang: 'ru' });
  const container = newContainer({
    overrides: [
      prefsProvider.overrideWithValue(prefs),
      routerProvider.overrideWithValue(new Router(new AppRouter())),
      newsControllerProvider.overrideWith(() => new NoLoads()),
      appNewsWatcherProvider.overrideWithValue([item]),
      oneNewsItemWatcherProvider.overrideWith((orgId) => ({
        kind: 'data',
        hasValue: true,
        value: orgId === item.orgId ? item : null,
      })),
    ],
  });
  await render(<AppViewScope container={container}>{view}</AppViewScope>);
}

/** The address an image of the screen fetches. */
const addressOf = (testID: string) => [screen.getByTestId(testID).props.source].flat()[0]?.uri;

/**
 * Builds the smallest page object the screens accept; `as const` keeps 'page' a literal type
 * instead of widening it to string.
 */
const page = (params: Record<string, number>) =>
  ({ key: 'news', kind: 'page', location: '', params }) as const;

test('a list row fetches its picture from the image storage', async () => {
  await renderScreen(<NewsScreen page={page({})} />);
  expect(addressOf('news.item.7.image')).toBe(pictureAddress);
});

// The zoomed image is looked up only after the press, because the press is what makes the dialog
// visible. Awaiting act lets that state change render first.
test('the details fetch the same picture, shown and zoomed', async () => {
  await renderScreen(<NewsDetailsScreen page={page({ newsId: 7 })} />);
  expect(addressOf('newsDetails.image')).toBe(pictureAddress);
  await act(async () => fireEvent.press(screen.getByTestId('newsDetails.picture')));
  expect(addressOf('newsDetails.zoom.image')).toBe(pictureAddress);
});
