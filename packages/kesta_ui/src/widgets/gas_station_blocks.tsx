import type React from 'react';
import { type ReactNode, useState } from 'react';
import {
  type LayoutChangeEvent,
  type StyleProp,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';
import type { SvgProps } from 'react-native-svg';

import DeliveryBlockPicture from '../../assets/images/delivery-block.svg';
import FeedbackBlockPicture from '../../assets/images/feedback-block.svg';
import FuelCardsBlockPicture from '../../assets/images/fuel-cards-block.svg';
import InstallmentPaymentBlockPicture from '../../assets/images/installment-payment-block.svg';
import MapBlockPicture from '../../assets/images/map-block.svg';
import NewsBlockPicture from '../../assets/images/news-block.svg';
import { kitColors, useKitText } from '../theme/kit_theme';

import { InkTapArea } from './common/ink_tap_area';
import { Gap } from './utils/gaps';

/** The kind of a service tile; the order is fixed (index 0 to 5). */
export enum GSBlock {
  delivery,
  fuelCards,
  installmentPayment,
  map,
  qAndA,
  news,
}

/** "GSBlock." followed by the member's name. */
export function gsBlockToString(block: GSBlock): string {
  return `GSBlock.${GSBlock[block]}`;
}

/** Asset paths of the tile pictures; the pictures are drawn as vector files beside them. */
export const stationBlockImagePaths: Readonly<Record<GSBlock, string>> = {
  [GSBlock.delivery]: 'packages/kesta_ui/assets/images/delivery-block.webp',
  [GSBlock.fuelCards]: 'packages/kesta_ui/assets/images/fuel-cards-block.webp',
  [GSBlock.installmentPayment]: 'packages/kesta_ui/assets/images/installment-payment-block.webp',
  [GSBlock.map]: 'packages/kesta_ui/assets/images/map-block.webp',
  [GSBlock.qAndA]: 'packages/kesta_ui/assets/images/feedback-block.webp',
  [GSBlock.news]: 'packages/kesta_ui/assets/images/news-block.webp',
};

const PICTURE_WIDTH = 164;
const PICTURE_HEIGHT = 115;

const stationBlockPictures: Readonly<Record<GSBlock, React.FC<SvgProps>>> = {
  [GSBlock.delivery]: DeliveryBlockPicture,
  [GSBlock.fuelCards]: FuelCardsBlockPicture,
  [GSBlock.installmentPayment]: InstallmentPaymentBlockPicture,
  [GSBlock.map]: MapBlockPicture,
  [GSBlock.qAndA]: FeedbackBlockPicture,
  [GSBlock.news]: NewsBlockPicture,
};

/** The tile's picture over the whole tile, centred, scaled down when the tile is smaller. */
function TilePicture({ block }: { block: GSBlock }) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (width !== box.width || height !== box.height) setBox({ width, height });
  };
  const scale =
    box.width > 0 && box.height > 0
      ? Math.min(1, box.width / PICTURE_WIDTH, box.height / PICTURE_HEIGHT)
      : 1;
  const Picture = stationBlockPictures[block];
  return (
    <View
      testID={`stationBlockPicture.${stationBlockImagePaths[block]}`}
      onLayout={onLayout}
      pointerEvents="none"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
    >
      <Picture width={PICTURE_WIDTH * scale} height={PICTURE_HEIGHT * scale} />
    </View>
  );
}

export interface GasStationBlockItemProps {
  /** Absent: the tile is an empty filler that takes its place and does not react. */
  title?: string;
  block?: GSBlock;
  /** Called with the tile's kind (none when the tile has no kind). */
  onTap: (block: GSBlock | undefined) => void;
  /** Layout in the caller's row (for example `flex: 1`). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 115-high service tile with the picture of its kind behind its title. */
export function GasStationBlockItem({
  title,
  block,
  onTap,
  style,
  testID = 'gasStationBlock',
}: GasStationBlockItemProps) {
  const titleStyle = useKitText('labelLarge', { weight: '600', height: 1.3 });
  if (title === undefined) {
    return <View testID={`${testID}.filler`} style={[{ alignSelf: 'stretch' }, style]} />;
  }
  return (
    <InkTapArea
      testID={testID}
      onPress={() => onTap(block)}
      borderRadius={16}
      accessibilityLabel={title}
      style={[{ height: 115, backgroundColor: kitColors.blueBox }, style]}
    >
      {block !== undefined ? <TilePicture block={block} /> : null}
      <View style={{ paddingLeft: 12, paddingTop: 12, paddingBottom: 12, paddingRight: 16 }}>
        <Text style={titleStyle}>{title}</Text>
      </View>
    </InkTapArea>
  );
}

export interface GasStationBlocksProps {
  title: string;
  /** Rows of tiles, shown one under the other. */
  rows: readonly ReactNode[];
  testID?: string;
}

/** The titled list of service tile rows. */
export function GasStationBlocks({
  title,
  rows,
  testID = 'gasStationBlocks',
}: GasStationBlocksProps) {
  const titleStyle = useKitText('titleSmall', { weight: '700', color: kitColors.black });
  return (
    <View testID={testID} style={{ paddingHorizontal: 24, alignItems: 'flex-start' }}>
      <Text style={titleStyle}>{title}</Text>
      <Gap height={16} />
      <View style={{ alignSelf: 'stretch' }}>
        {rows.map((row, index) => (
          <View key={index}>{row}</View>
        ))}
      </View>
    </View>
  );
}
