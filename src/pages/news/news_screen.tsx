/*
 * Lists the stored news and leads to the details of the pressed item. Opening the screen starts a
 * load through the controller, but the rows come from the watcher on the store, so news already
 * stored can be shown while the load runs. The frame receives the list's phase and the refreshing
 * flag separately. Rows are drawn by their own component, which also follows the app's locale.
 */
import { NewsItem } from 'kesta_ui';
import React, { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import IcLogoSymbol from '../../../assets/icons/ic_logo_symbol.svg';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { LoadingMoreKeys, loadingMoreProvider } from '../../features/_common/loading_more';
import { newsControllerProvider } from '../../features/news/news_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { AppNew } from '../../local_storage/tables/app_news';
import { appNewsWatcherProvider } from '../../local_storage/tables/app_news_dao';
import { AppRoutes } from '../../utils/app_routes';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { convenientDateFormat } from '../../utils/transaction_helpers';
import { BottomGap } from '../../widgets/common/gaps';
import {
  EmptyListView,
  ListScreenFrame,
  listPhaseOf,
} from '../../widgets/common/list_screen_frame';
import type { PageProps } from '../_common/page_props';

import { newsPictureAddress } from './news_picture_address';

/** The stored news, newest first; opening the list refreshes them from the server. */
export function NewsScreen(_props: PageProps): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  const news = useWatch(appNewsWatcherProvider);
  // This flag is looked up under the news key, so it is independent of the state of the watched
  // rows.
  const refreshing = useWatch(loadingMoreProvider.of(LoadingMoreKeys.news));

  // Loads on mount; the promise is dropped because new rows arrive through appNewsWatcherProvider.
  useEffect(() => {
    void container.read(newsControllerProvider.notifier).loadNews();
  }, [container]);

  // The rows are built only when hasValue is true, since `value` cannot be read before that. In
  // other cases the frame gets no children and has just the phase and the `empty` view to go by.
  return (
    <ListScreenFrame
      testID="news"
      title={l10n.news}
      phase={listPhaseOf(news)}
      refreshing={refreshing}
      alwaysBounceVertical
      listStyle={styles.list}
      empty={
        <EmptyListView
          testID="news.empty"
          title={l10n.empty_data}
          text={l10n.no_news_for_you_yet}
        />
      }
    >
      {news.hasValue ? <NewsRows rows={news.value} /> : null}
    </ListScreenFrame>
  );
}

/**
 * Renders the rows in the order given, without sorting. Watching the locale here means a language
 * change re-renders the rows and not the surrounding frame.
 */
function NewsRows({ rows }: { rows: readonly AppNew[] }): React.JSX.Element {
  const container = useContainer();
  const locale = useWatch(appLocaleProvider);
  return (
    <>
      {rows.map((row) => {
        // Formatted during render from the stored date, so a new locale changes the text without a
        // reload.
        const date = convenientDateFormat(row.createdAt, locale);
        // orgId serves as the key, in the test IDs and in the details path, where it comes back as
        // newsId. The row's local id plays no part in navigation.
        return (
          <Pressable
            key={row.orgId}
            testID={`news.row.${row.orgId}`}
            accessibilityRole="button"
            onPress={() => container.read(routerProvider).go(AppRoutes.newsDetailsPath(row.orgId))}
            style={styles.row}
          >
            <NewsItem
              testID={`news.item.${row.orgId}`}
              imageUrl={newsPictureAddress(row.picture ?? '')}
              title={row.title}
              text={row.body}
              date={date}
              logoSymbolIcon={IcLogoSymbol}
            />
          </Pressable>
        );
      })}
      <BottomGap sliver />
    </>
  );
}

/**
 * Each row has 6 above and below, so neighbouring items stand 12 apart, and the first one starts 8
 * + 6 = 14 from the top of the list.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingTop: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 6 },
});
