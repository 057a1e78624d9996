/*
 * Lays out one notification as a row aligned to the top: a 32 by 32 badge with the logo, a gap of
 * 12, then the shared text column. It holds no state; the unread mark follows `isUnread` alone, so
 * the caller has to pass a new value to clear it.
 */
import { View } from 'react-native';

import { kitColors, useKitTheme } from '../../theme/kit_theme';
import { ListItemTextColumn } from '../common/list_item_text_column';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

export interface NotificationItemProps {
  /**
   * Adds a 7 by 7 dot at the badge's top left corner. The dot is positioned absolutely, so the row
   * does not shift when the message becomes read.
   */
  isUnread: boolean;
  title: string;
  text: string;
  date: string;
  /** The brand mark in the round badge. */
  logoSymbolIcon: SvgAsset;
  /**
   * Goes to the row and to the text column; the dot gets it with a suffix,
   * `notificationItem.unreadDot` by default.
   */
  testID?: string;
}

/** A row of the notification list: logo badge (with a dot while unread), title, date, text. */
export function NotificationItem({
  isUnread,
  title,
  text,
  date,
  logoSymbolIcon,
  testID = 'notificationItem',
}: NotificationItemProps) {
  // Of what is drawn here, the dot takes its colour from the theme; the badge's grey is a fixed
  // palette value.
  const { colors } = useKitTheme();
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <View style={{ width: 32, height: 32 }}>
        <View
          style={{
            width: 32,
            height: 32,
            borderRadius: 16,
            backgroundColor: kitColors.grayBox,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <SvgIcon source={logoSymbolIcon} width={15.93} height={14.86} />
        </View>
        {isUnread ? (
          <View
            testID={`${testID}.unreadDot`}
            style={{
              position: 'absolute',
              top: 0,
              left: 0,
              width: 7,
              height: 7,
              borderRadius: 3.5,
              backgroundColor: colors.primary,
            }}
          />
        ) : null}
      </View>
      <Gap width={12} />
      <ListItemTextColumn testID={testID} title={title} date={date} text={text} />
    </View>
  );
}
