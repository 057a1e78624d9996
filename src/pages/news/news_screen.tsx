import { NewsItem } from 'kesta_ui';
import React, { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import EmptyHistoryPicture from '../../../assets/icons/empty_history.svg';
import IcLogoSymbol from '../../../assets/icons/ic_logo_symbol.svg';
import { argb } from '../../constants/themes';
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
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { newsPictureAddress } from './news_picture_address';

/** Grey of secondary texts, readable on the page background. */
const secondaryText = argb(0xff757575);

/** The stored news, newest first; opening the list refreshes them from the server. */
export function NewsScreen(_props: PageProps): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const news = useWatch(appNewsWatcherProvider);
  const refreshing = useWatch(loadingMoreProvider.of(LoadingMoreKeys.news));

  useEffect(() => {
    void container.read(newsControllerProvider.notifier).loadNews();
  }, [container]);

  let body: React.ReactNode;
  if (news.kind === 'error' && !news.hasValue) {
    body = <View style={styles.fill} />;
  } else if (!news.hasValue) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator
          testID="news.loading"
          accessibilityLabel={l10n.loading}
          color={theme.colors.primary}
        />
      </View>
    );
  } else if (news.value.length === 0) {
    body = (
      <View testID="news.empty" style={[styles.fill, styles.centre, styles.emptyBox]}>
        <EmptyHistoryPicture width={172} height={172} accessible={false} />
        <Text
          style={[
            styles.centred,
            textStyleOf(theme.text.titleMedium, {
              weight: '600',
              color: theme.colors.onBackground,
            }),
          ]}
        >
          {l10n.empty_data}
        </Text>
        <Text style={[theme.text.labelMedium, styles.centred, { color: secondaryText }]}>
          {l10n.no_news_for_you_yet}
        </Text>
      </View>
    );
  } else {
    body = <NewsList rows={news.value} refreshing={refreshing} />;
  }
  return (
    <View testID="news" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={l10n.news} />
      {body}
    </View>
  );
}

function NewsList({
  rows,
  refreshing,
}: {
  rows: readonly AppNew[];
  refreshing: boolean;
}): React.JSX.Element {
  const theme = useAppTheme();
  const container = useContainer();
  const l10n = useAppL10n();
  const locale = useWatch(appLocaleProvider);
  return (
    <ScrollView testID="news.list" alwaysBounceVertical contentContainerStyle={styles.list}>
      {refreshing ? (
        <ActivityIndicator
          testID="news.refreshing"
          accessibilityLabel={l10n.loading}
          size="small"
          color={theme.colors.primary}
          style={styles.refreshing}
        />
      ) : null}
      {rows.map((row) => {
        const date = convenientDateFormat(row.createdAt, locale);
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
  emptyBox: { paddingHorizontal: 24, gap: 8 },
  list: { flexGrow: 1, paddingTop: 8 },
  refreshing: { alignSelf: 'center', marginVertical: 8 },
  row: { paddingHorizontal: 24, paddingVertical: 6 },
});
