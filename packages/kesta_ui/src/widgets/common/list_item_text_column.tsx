/*
 * Lays out the text part of a list row: the title takes the width the date leaves free, and the
 * body text below is cut with an ellipsis after two lines. The column itself flexes, so it fills
 * the space left in a parent row.
 */
import { Text, View } from 'react-native';

import { kitColors, useKitText } from '../../theme/kit_theme';
import { Gap } from '../utils/gaps';

export interface ListItemTextColumnProps {
  title: string;
  date: string;
  text: string;
  /**
   * Only the body text carries it, with ".text" appended; the column itself gets no id.
   */
  testID: string;
}

/** Title with the date at its end, and under them the text in at most two lines. */
export function ListItemTextColumn({ title, date, text, testID }: ListItemTextColumnProps) {
  const titleStyle = useKitText('labelMedium', { height: 1.3 });
  const dateStyle = useKitText('labelSmall', { height: 1.3, color: kitColors.caption });
  const textStyle = useKitText('labelSmall', { size: 10, height: 1.3, color: kitColors.caption });
  return (
    <View style={{ flex: 1, alignItems: 'flex-start' }}>
      <View style={{ flexDirection: 'row', alignSelf: 'stretch' }}>
        <Text style={[titleStyle, { flex: 1 }]}>{title}</Text>
        <Text style={dateStyle}>{date}</Text>
      </View>
      <Gap height={4} />
      <Text testID={`${testID}.text`} numberOfLines={2} ellipsizeMode="tail" style={textStyle}>
        {text}
      </Text>
    </View>
  );
}
