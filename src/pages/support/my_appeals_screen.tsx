/*
 * Shows the stored appeals as cards. Opening the screen starts a load, but its result is not used
 * here: the rows come from watchers on local storage, so the cards follow what is stored.
 * MyAppealsScreen turns the watched value into a list phase, and each AppealCard watches the
 * messages of its own appeal.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '../../constants/themes';
import { appLocaleProvider } from '../../features/_common/app_locale';
import { LoadingMoreKeys, loadingMoreProvider } from '../../features/_common/loading_more';
import {
  appealBadgeOf,
  isAppealInReview,
  isCustomerMessage,
} from '../../features/support/appeal_status_badge';
import { myAppealsControllerProvider } from '../../features/support/my_appeals_controller';
import { useAppL10n } from '../../generated/l10n/l10n_scope';
import type { MyAppeal } from '../../local_storage/tables/my_appeals';
import { myAppealsWatcherProvider } from '../../local_storage/tables/my_appeals_dao';
import { myAppealMessagesWatcherProvider } from '../../local_storage/tables/my_appeals_messages_dao';
import { AppRoutes } from '../../utils/app_routes';
import { AsyncValue } from '../../utils/providers/async_value';
import { useContainer, useWatch } from '../../utils/providers/provider_scope';
import { routerProvider } from '../../utils/router';
import { useAppTheme } from '../../widgets/common/app_theme';
import { FilledButton } from '../../widgets/common/filled_button';
import { BottomGap } from '../../widgets/common/gaps';
import {
  EmptyListView,
  ListScreenFrame,
  type ListPhase,
} from '../../widgets/common/list_screen_frame';
import { textStyleOf } from '../../widgets/common/text_styles';
import type { PageProps } from '../_common/page_props';

import { appealDateText } from './appeal_date_text';

const secondaryText = argb(0xff757575);
const cardBackground = argb(0xfff5f7f9);
/** Support's answers stand apart from the customer's own messages. */
const supportCaption = argb(0xff0066d6);

/** The customer's support appeals with all their messages, newest appeal first. */
export function MyAppealsScreen(_props: PageProps): React.JSX.Element {
  const l10n = useAppL10n();
  const container = useContainer();
  const appeals = useWatch(myAppealsWatcherProvider);
  // The flag is looked up by key, so it reflects whatever sets loading under myAppeals and is
  // independent of the watched rows.
  const refreshing = useWatch(loadingMoreProvider.of(LoadingMoreKeys.myAppeals));

  useEffect(() => {
    // Not awaited, because the screen learns of new rows through the watcher. The container is the
    // sole dependency, so ordinary rerenders do not start another load.
    void container.read(myAppealsControllerProvider.notifier).loadMyAppeals();
  }, [container]);

  // A reload keeps the spinner up until the list is fresh again.
  const phase: ListPhase =
    appeals.kind !== 'data' ? 'loading' : appeals.value.length === 0 ? 'empty' : 'list';
  // The phase and the cards are decided separately. Any state other than data, an error included,
  // gives 'loading', whereas cards are built whenever a value is present. Data with no appeals
  // gives 'empty', and with one appeal gives 'list'. The cards keep the watcher's order; nothing
  // is sorted here.
  return (
    <ListScreenFrame
      testID="myAppeals"
      title={l10n.my_appeals}
      phase={phase}
      refreshing={refreshing}
      listStyle={styles.list}
      empty={
        <EmptyListView
          testID="myAppeals.empty"
          title={l10n.empty_data}
          text={l10n.no_created_requests_yet}
        />
      }
      footer={
        <View style={styles.docked}>
          <FilledButton
            testID="myAppeals.ask"
            label={l10n.ask_a_question}
            onPress={() => container.read(routerProvider).go(AppRoutes.newMyAppealPath())}
          />
          <BottomGap />
        </View>
      }
    >
      {appeals.hasValue
        ? appeals.value.map((appeal) => <AppealCard key={appeal.orgId} appeal={appeal} />)
        : null}
      <View style={styles.endSpace} />
    </ListScreenFrame>
  );
}

/**
 * Being a component of its own lets each card hold its own subscription: hooks cannot be called
 * inside the map over appeals, whose length varies.
 */
function AppealCard({ appeal }: { appeal: MyAppeal }): React.JSX.Element {
  const theme = useAppTheme();
  const l10n = useAppL10n();
  const locale = useWatch(appLocaleProvider);
  // Until the messages have a value the card treats them as none, so it draws its head alone and
  // isAppealInReview below is asked with a count of 0.
  const messages =
    AsyncValue.valueOrNull(useWatch(myAppealMessagesWatcherProvider.of(appeal.orgId))) ?? [];
  // Text and colour come from one call, so the label and its background belong to the same status.
  const badge = appealBadgeOf(appeal.status, l10n);
  // The date is formed without passing now, so the clock at render time decides its form: an
  // appeal of 2 March 2024 at 09:05 shows the time when drawn during 2024, and the year when drawn
  // in 2025. Messages that are not the customer's get the support caption above them. The review
  // line comes last and depends on both the status and the number of messages.
  return (
    <View
      testID={`myAppeals.appeal.${appeal.orgId}`}
      style={[styles.card, { backgroundColor: cardBackground }]}
    >
      <View style={styles.head}>
        <View
          testID={`myAppeals.appeal.${appeal.orgId}.badge`}
          style={[styles.badge, { backgroundColor: argb(badge.colour) }]}
        >
          <Text style={textStyleOf(theme.text.labelSmall, { weight: '600', color: '#ffffff' })}>
            {badge.text}
          </Text>
        </View>
        <Text style={[theme.text.labelSmall, { color: secondaryText }]}>
          {appealDateText(appeal.createdAt, locale)}
        </Text>
      </View>
      {messages.map((message) =>
        isCustomerMessage(message) ? (
          <Text
            key={message.orgId}
            testID={`myAppeals.message.${message.orgId}`}
            style={[theme.text.labelMedium, { color: theme.colors.onBackground }]}
          >
            {message.message}
          </Text>
        ) : (
          <View
            key={message.orgId}
            testID={`myAppeals.message.${message.orgId}`}
            style={styles.answer}
          >
            <Text
              style={textStyleOf(theme.text.labelSmall, { weight: '700', color: supportCaption })}
            >
              {l10n.support_s_answer}
            </Text>
            <Text style={[theme.text.labelMedium, { color: theme.colors.onBackground }]}>
              {message.message}
            </Text>
          </View>
        ),
      )}
      {isAppealInReview(appeal.status, messages.length) ? (
        <Text
          testID={`myAppeals.appeal.${appeal.orgId}.inReview`}
          style={[theme.text.labelSmall, styles.centred, { color: secondaryText }]}
        >
          {l10n.appeal_is_in_review}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * In head, space-between puts the badge and the date at opposite ends of the row. The gap in card
 * separates the head, the messages and the review line, so none of them needs a margin.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  list: { padding: 16, gap: 12 },
  card: { borderRadius: 12, padding: 16, gap: 8 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 2 },
  answer: { gap: 2 },
  endSpace: { height: 96 },
  docked: { paddingHorizontal: 16, paddingTop: 8 },
});
