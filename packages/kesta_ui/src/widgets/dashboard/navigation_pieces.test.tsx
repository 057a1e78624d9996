/*
 * Checks the pieces around the dashboard: drawer rows, bottom bar items, the round barcode button
 * and the top bar. The components are rendered without a theme provider, so colours are compared
 * with the default theme and the kit palette. Elements are found by role and label where a user
 * would press them, and by test id where only presence or style matters. Mock callbacks show which
 * action a press reached.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import Svg from 'react-native-svg';

import { defaultKitTheme, kitColors } from '../../theme/kit_theme';
import type { SvgAsset } from '../svg_icon';

import { AppBottomNavBarItem, AppBottomNavBarItemView } from './app_bottom_nav_bar_item';
import { DashboardQrIcon } from './dashboard_qr_icon';
import { DrawerHeaderItem, DrawerItem } from './drawer_items';
import { TopIcons } from './top_icons';

/**
 * An empty drawing is enough, since the tests look at test ids, props and styles and not at the
 * picture.
 */
const icon: SvgAsset = () => <Svg />;
/**
 * Lets a query also see elements hidden from screen readers. Where a test expects null, this makes
 * it mean that the element is absent and not merely hidden.
 */
const hidden = { includeHiddenElements: true };

/**
 * Flattening merges a style array into one object, so a check does not depend on how the component
 * nests its styles.
 */
function styleOf(testID: string) {
  return StyleSheet.flatten(screen.getByTestId(testID, hidden).props.style);
}

describe('drawer rows', () => {
  test('the header shows the child beside the star', async () => {
    await render(<DrawerHeaderItem starIcon={icon} child={<Text>Айгуль Токтогулова</Text>} />);
    expect(screen.getByText('Айгуль Токтогулова')).toBeTruthy();
  });

  test.each([
    ['with an icon', icon, true],
    ['without an icon', undefined, false],
  ])('an item %s shows its title and runs its action', async (_case, itemIcon, hasIcon) => {
    const onTap = jest.fn();
    await render(<DrawerItem icon={itemIcon} title="Новости" onTap={onTap} />);
    // The title and the action are the same in both rows; only the icon's presence may differ.
    expect(screen.queryByTestId('drawerItem.icon', hidden) !== null).toBe(hasIcon);
    await fireEvent.press(screen.getByRole('button', { name: 'Новости' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('an item without an action is no button', async () => {
    await render(<DrawerItem title="Новости" />);
    // `queryByRole` returns null when nothing matches, whereas `getByRole` would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('AppBottomNavBarItem', () => {
  const red = '#ff0000';

  test('keeps its label and initial location and tints only the selected icon', () => {
    const item = new AppBottomNavBarItem(icon, 'Главная', {
      activeColor: red,
      initialLocation: '/dashboard/main',
    });
    expect(item.label).toBe('Главная');
    expect(item.initialLocation).toBe('/dashboard/main');
    // The constructor already builds both icon elements, so their props can be read without
    // rendering. That is why this test is not async.
    expect(item.activeIcon.props).toMatchObject({ color: red });
    expect(item.icon.props.color).toBeUndefined();
  });

  // The item's `activeColor` is red, yet the selected label is expected in the theme's primary
  // colour: `activeColor` tints the icon, while the label follows `selectedLabelColor`, which is
  // not passed here.
  test.each([
    [true, 'navItem.activeIcon', defaultKitTheme.colors.primary],
    [false, 'navItem.icon', kitColors.caption],
  ])('selected %p shows %s and its label colour', async (selected, iconId, labelColour) => {
    const onPress = jest.fn();
    const item = new AppBottomNavBarItem(icon, 'Карта', { activeColor: red });
    await render(<AppBottomNavBarItemView item={item} selected={selected} onPress={onPress} />);

    const tab = screen.getByRole('tab', { name: 'Карта' });
    expect(tab.props.accessibilityState).toMatchObject({ selected });
    expect(screen.getByTestId(iconId, hidden)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('Карта').props.style).color).toBe(labelColour);
    await fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([true, false])(
    'without an icon both states are empty (selected %p)',
    async (selected) => {
      // No icon, an empty label and no initial location together make the item a bare slot. The
      // view then draws `item.icon` whether selected or not, so one `navItem.empty` box is found
      // in both runs.
      const item = new AppBottomNavBarItem(undefined, '');
      await render(<AppBottomNavBarItemView item={item} selected={selected} />);
      expect(screen.getByTestId('navItem.empty', hidden)).toBeTruthy();
      expect(screen.queryByTestId('navItem.icon', hidden)).toBeNull();
      expect(screen.queryByTestId('navItem.activeIcon', hidden)).toBeNull();
    },
  );
});

test('the barcode button face is a circle of the primary colour', async () => {
  await render(<DashboardQrIcon qrIcon={icon} />);
  expect(styleOf('dashboardQrIcon')).toMatchObject({
    backgroundColor: defaultKitTheme.colors.primary,
  });
});

describe('TopIcons', () => {
  // Renders the bar with fresh mocks and hands them back, so calls from one test cannot count in
  // another.
  async function renderBar(props: { hasUnread: boolean; title?: string }) {
    const actions = { onMenuPressed: jest.fn(), onBellPressed: jest.fn() };
    await render(
      <TopIcons
        {...props}
        {...actions}
        menuIcon={icon}
        bellIcon={icon}
        menuLabel="Меню"
        bellLabel="Уведомления"
      />,
    );
    return actions;
  }

  test('without unread notifications the bell has no dot', async () => {
    await renderBar({ hasUnread: false });
    expect(screen.queryByTestId('topIcons.unreadDot', hidden)).toBeNull();
  });

  test('an unread notification puts a 9 by 9 dot on the bell', async () => {
    await renderBar({ hasUnread: true });
    // The offsets are measured from the box around the bell, not from the whole bar.
    expect(styleOf('topIcons.unreadDot')).toMatchObject({
      width: 9,
      height: 9,
      top: 8,
      right: 14,
      backgroundColor: defaultKitTheme.colors.onSecondary,
    });
  });

  test('the two buttons run their own actions and the title shows', async () => {
    const bar = await renderBar({ hasUnread: false, title: 'Kesta' });
    expect(screen.getByText('Kesta')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Меню' }));
    expect(bar.onMenuPressed).toHaveBeenCalledTimes(1);
    // Checked between the two presses: after the second one it could no longer show that the menu
    // button leaves the bell's action alone.
    expect(bar.onBellPressed).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'Уведомления' }));
    expect(bar.onBellPressed).toHaveBeenCalledTimes(1);
  });
});
