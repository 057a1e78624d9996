/*
 * Shows a single news item by watching its stored row, with a spinner until that row exists.
 * Loading and display meet only in the store: the effect asks the controller for the item, and the
 * watcher re-renders the screen when the row turns up. The picture and its zoom dialog share one
 * address, and a flag held by the screen decides whether the dialog is visible.
 */
import { ShimmerNetworkImage } from 'kesta_ui';
import React, { useEffect, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { newsControllerProvider } from '../../features/news/news_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import { oneNewsItemWatcherProvider } from '../../local_storage/tables/app_news_dao';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { useAppTheme } from '../../widgets/common/app_theme';
import { BottomGap } from '../../widgets/common/gaps';
import { KestaAppBar } from '../../widgets/common/kesta_app_bar';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { newsPictureAddress } from './news_picture_address';
import { PictureZoomDialog } from './picture_zoom_dialog';

/**
 * One news item, from the store; an item not stored yet is fetched once. The
 * picture opens full-screen for zooming.
 */
export function NewsDetailsScreen({ page }: PageProps): React.JSX.Element {
  // The fallback applies only when the parameter is null or undefined; an id of 0 would be kept.
  const newsId = page.params.newsId ?? 1;
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const container = useContainer();
  const { width } = useWindowDimensions();
  // The watcher is chosen by id, so a changed newsId switches the screen to another row.
  const value = useWatch(oneNewsItemWatcherProvider.of(newsId));
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    // Nothing is taken from the returned promise; a fetched item reaches the screen through the
    // watcher above. Having newsId among the dependencies repeats the request when the id changes.
    void container.read(newsControllerProvider.notifier).maybeLoadNewsItem(newsId);
  }, [container, newsId]);

  // Every kind other than 'data' becomes null, and so does data that holds null, so all of these
  // cases lead to the spinner below.
  const row = value.kind === 'data' ? value.value : null;
  let body: React.ReactNode;
  if (row === null) {
    body = (
      <View style={[styles.fill, styles.centre]}>
        <ActivityIndicator
          testID="newsDetails.loading"
          accessibilityLabel={l10n.loading}
          color={theme.colors.primary}
        />
      </View>
    );
  } else {
    // Computed once and handed to both the image and the dialog, so zooming shows the picture that
    // was pressed. Without a picture neither of them is rendered.
    const picture = row.picture !== null ? newsPictureAddress(row.picture) : null;
    // The small image uses "cover" at a fixed height of 200 and may crop the picture. The dialog
    // stays in the tree beside it and is switched by `zoomed`, which only the press and onClose
    // change.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        {picture !== null ? (
          <>
            <Pressable
              testID="newsDetails.picture"
              accessibilityRole="button"
              accessibilityLabel={row.title}
              onPress={() => setZoomed(true)}
            >
              <ShimmerNetworkImage
                testID="newsDetails.image"
                uri={picture}
                width={width}
                height={200}
                borderRadius={0}
                contentFit="cover"
              />
            </Pressable>
            <PictureZoomDialog
              uri={picture}
              visible={zoomed}
              onClose={() => setZoomed(false)}
              accessibilityLabel={row.title}
              testID="newsDetails.zoom"
            />
          </>
        ) : null}
        <View style={styles.texts}>
          <Text
            testID="newsDetails.title"
            accessibilityRole="header"
            style={textStyleOf(theme.text.titleSmall, {
              weight: '700',
              color: theme.colors.onBackground,
            })}
          >
            {row.title}
          </Text>
          <Text
            testID="newsDetails.body"
            style={[theme.text.labelMedium, { color: theme.colors.onBackground }]}
          >
            {row.body}
          </Text>
        </View>
        <BottomGap sliver />
      </ScrollView>
    );
  }
  // The app bar sits outside `body`, so it keeps its place when the spinner gives way to the text.
  return (
    <View testID="newsDetails" style={[styles.fill, { backgroundColor: theme.scaffoldBackground }]}>
      <KestaAppBar title={l10n.news_single} />
      {body}
    </View>
  );
}

/**
 * In `content`, flexGrow lets a short item fill the viewport while a long one still grows past it
 * and scrolls.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1 },
  texts: { paddingHorizontal: 24, paddingTop: 16, gap: 8 },
});
