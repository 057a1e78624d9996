/*
 * Checks the news and notification list items through what they render: texts, the limit of two
 * lines, the loading and failure states of a news picture, and the unread dot. Picture results are
 * sent as events by the tests, so the outcome does not depend on the network.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import Svg from 'react-native-svg';

import { NotificationItem } from '../notifications/notification_item';
import type { SvgAsset } from '../svg_icon';

import { NewsItem } from './news_item';

/**
 * An empty drawing is enough, since the tests look for the presence of elements and not for the
 * artwork.
 */
const icon: SvgAsset = () => <Svg />;
const hidden = { includeHiddenElements: true };
/**
 * Jest does not lay text out, so the tests check the line limit passed to the text element, not
 * how many lines this string takes.
 */
const longText = 'Скидка на все виды топлива '.repeat(12);

describe('NewsItem', () => {
  // Gives every news test a fresh item whose picture has not yet reported success or failure.
  async function renderNews() {
    await render(
      <NewsItem
        imageUrl="https://example.org/news/1.jpg"
        title="Новая станция"
        text={longText}
        date="21.12.2026"
        logoSymbolIcon={icon}
      />,
    );
  }

  test('shows the title, the date and at most two lines of the text', async () => {
    await renderNews();
    expect(screen.getByText('Новая станция')).toBeTruthy();
    expect(screen.getByText('21.12.2026')).toBeTruthy();
    const text = screen.getByTestId('newsItem.text');
    expect(text.props).toMatchObject({ numberOfLines: 2, ellipsizeMode: 'tail' });
  });

  test('the shimmer covers the picture while it loads and goes once it has', async () => {
    await renderNews();
    expect(screen.getByTestId('newsItem.image.shimmer', hidden)).toBeTruthy();
    // Only this event ends the loading state here; the shimmer must be present before it and gone
    // after it.
    await fireEvent(screen.getByTestId('newsItem.image', hidden), 'load', {
      nativeEvent: { cacheType: 'none', source: { url: '', width: 1, height: 1, mediaType: null } },
    });
    expect(screen.queryByTestId('newsItem.image.shimmer', hidden)).toBeNull();
    expect(screen.queryByTestId('newsItem.fallback', hidden)).toBeNull();
  });

  test('a picture that cannot be loaded gives way to the grey logo box', async () => {
    await renderNews();
    await fireEvent(screen.getByTestId('newsItem.image', hidden), 'error', {
      nativeEvent: { error: 'unreachable' },
    });
    expect(screen.getByTestId('newsItem.fallback', hidden)).toBeTruthy();
    // After a failure the picture is removed, not just covered by the logo box, and the title
    // stays readable.
    expect(screen.queryByTestId('newsItem.image', hidden)).toBeNull();
    expect(screen.getByText('Новая станция')).toBeTruthy();
  });
});

describe('NotificationItem', () => {
  test.each([
    [true, true],
    [false, false],
  ])('unread %p shows the dot: %p', async (isUnread, dot) => {
    await render(
      <NotificationItem
        isUnread={isUnread}
        title="Бонусы начислены"
        text={longText}
        date="20.12.2026"
        logoSymbolIcon={icon}
      />,
    );
    // The dot is decoration hidden from screen readers, so the query must include hidden elements;
    // otherwise a drawn dot could count as absent.
    expect(screen.queryByTestId('notificationItem.unreadDot', hidden) !== null).toBe(dot);
    expect(screen.getByText('Бонусы начислены')).toBeTruthy();
    expect(screen.getByTestId('notificationItem.text').props.numberOfLines).toBe(2);
  });
});
