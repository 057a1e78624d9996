import { View } from 'react-native';

import { ListItemTextColumn } from '../common/list_item_text_column';
import { ShimmerNetworkImage } from '../common/shimmer_network_image';
import { GrayBoxWrap } from '../common/wraps';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

export interface NewsItemProps {
  /** Network address of the picture. */
  imageUrl: string;
  title: string;
  text: string;
  date: string;
  /** The brand mark shown when the picture cannot be loaded. */
  logoSymbolIcon: SvgAsset;
  testID?: string;
}

/** A row of the news list: picture, title and date, two lines of the text. */
export function NewsItem({
  imageUrl,
  title,
  text,
  date,
  logoSymbolIcon,
  testID = 'newsItem',
}: NewsItemProps) {
  return (
    <View testID={testID} style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <ShimmerNetworkImage
        testID={`${testID}.image`}
        uri={imageUrl}
        width={100}
        height={76}
        borderRadius={8}
        contentFit="cover"
        renderFailure={() => (
          <GrayBoxWrap
            testID={`${testID}.fallback`}
            borderRadius={12}
            style={{ width: 100, height: 76, alignItems: 'center', justifyContent: 'center' }}
          >
            <SvgIcon source={logoSymbolIcon} width={15.93} height={14.86} />
          </GrayBoxWrap>
        )}
      />
      <Gap width={12} />
      <ListItemTextColumn testID={testID} title={title} date={date} text={text} />
    </View>
  );
}
