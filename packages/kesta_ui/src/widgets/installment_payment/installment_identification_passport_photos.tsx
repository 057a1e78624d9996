/*
 * Shows passport photo slots, singly or as a group of three with a title. Picking happens outside:
 * a tap only runs the caller's callback, and a slot changes from the dashed box to the photo once
 * the caller passes a file. The group keeps no state and hands each slot its own caption, file and
 * callback, so the slots fill independently and in any order.
 */
import { Image } from 'expo-image';
import { Text, View } from 'react-native';

import { argb, kitColors, useKitText, useKitTheme } from '../../theme/kit_theme';
import { DashedBorder } from '../common/dashed_border';
import { InkTapArea } from '../common/ink_tap_area';
import { type SvgAsset, SvgIcon } from '../svg_icon';
import { Gap } from '../utils/gaps';

/** A photo picked on the device (camera or gallery). */
export interface PickedPhoto {
  /**
   * Goes unchanged to the image as its source.
   */
  uri: string;
}

const DASH = argb(0xff838383);

export interface PassportPhotoItemProps {
  caption: string;
  /**
   * Its absence alone decides between the empty and the filled look.
   */
  file?: PickedPhoto;
  /**
   * Runs for an empty slot and a filled one alike, so the caller can let a picked photo be
   * replaced.
   */
  onTap?: () => void;
  /** The plus shown in an empty slot. */
  plusIcon: SvgAsset;
  /**
   * Prefix of the state ids: ".empty" or ".photo" is appended, and just one of them is rendered at
   * a time.
   */
  testID?: string;
}

/** One photo slot: a dashed box with a plus until a photo is picked, then the photo. */
export function PassportPhotoItem({
  caption,
  file,
  onTap,
  plusIcon,
  testID = 'passportPhoto',
}: PassportPhotoItemProps) {
  const { colors } = useKitTheme();
  const captionStyle = useKitText('labelSmall', { height: 1.3, color: colors.onBackground });
  // `as const` keeps 'stretch' as a literal type; widened to string it would not fit the style
  // type. The slot has to stretch itself because its parent centres children, which would
  // otherwise shrink it to its content. The fixed height of 100 keeps the layout still when a
  // photo replaces the dashed box.
  const slot = {
    height: 100,
    alignSelf: 'stretch',
    backgroundColor: kitColors.grayBox,
    borderRadius: 12,
  } as const;
  return (
    <View style={{ alignItems: 'center' }}>
      <InkTapArea
        testID={testID}
        onPress={onTap}
        borderRadius={12}
        accessibilityLabel={caption}
        style={slot}
      >
        {file === undefined ? (
          <DashedBorder
            testID={`${testID}.empty`}
            color={DASH}
            strokeWidth={1}
            radius={12}
            dash={[8, 4]}
            style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}
          >
            <SvgIcon source={plusIcon} width={24} height={24} />
          </DashedBorder>
        ) : (
          <Image
            testID={`${testID}.photo`}
            source={{ uri: file.uri }}
            contentFit="cover"
            style={{ flex: 1, borderRadius: 12 }}
            // The slot's button carries the caption: the photo itself is decorative (an empty
            // alt text on the web).
            accessible={false}
            accessibilityLabel=""
          />
        )}
      </InkTapArea>
      <Gap height={10} />
      <Text style={captionStyle}>{caption}</Text>
    </View>
  );
}

export interface InstallmentIdentificationPassportPhotosProps {
  title: string;
  frontCaption: string;
  backCaption: string;
  selfieCaption: string;
  passportFront?: PickedPhoto;
  passportBack?: PickedPhoto;
  selfieWithPassport?: PickedPhoto;
  onFrontTap?: () => void;
  onBackTap?: () => void;
  onSelfieTap?: () => void;
  /**
   * The same plus is used for all three slots.
   */
  plusIcon: SvgAsset;
  testID?: string;
}

/** The three photo slots of the identification form: front and back, then the selfie. */
export function InstallmentIdentificationPassportPhotos({
  title,
  frontCaption,
  backCaption,
  selfieCaption,
  passportFront,
  passportBack,
  selfieWithPassport,
  onFrontTap,
  onBackTap,
  onSelfieTap,
  plusIcon,
  testID = 'passportPhotos',
}: InstallmentIdentificationPassportPhotosProps) {
  const titleStyle = useKitText('labelLarge', { weight: '600', height: 1.3 });
  // Shared by the four half-width cells. With the 16 gap taken off first, a row 336 wide gives two
  // cells of 160. The selfie row repeats the gap and adds an empty cell, because a lone flex cell
  // would take the full 336.
  const half = { flex: 1 } as const;
  // Children are aligned to the start for the title's sake, so both rows stretch themselves;
  // without a full-width row the flex cells would have no space to share.
  return (
    <View testID={testID} style={{ alignItems: 'flex-start' }}>
      <Text style={titleStyle}>{title}</Text>
      <Gap height={12} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <View style={half}>
          <PassportPhotoItem
            testID={`${testID}.front`}
            caption={frontCaption}
            file={passportFront}
            onTap={onFrontTap}
            plusIcon={plusIcon}
          />
        </View>
        <Gap width={16} />
        <View style={half}>
          <PassportPhotoItem
            testID={`${testID}.back`}
            caption={backCaption}
            file={passportBack}
            onTap={onBackTap}
            plusIcon={plusIcon}
          />
        </View>
      </View>
      <Gap height={16} />
      <View style={{ flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        <View style={half}>
          <PassportPhotoItem
            testID={`${testID}.selfie`}
            caption={selfieCaption}
            file={selfieWithPassport}
            onTap={onSelfieTap}
            plusIcon={plusIcon}
          />
        </View>
        <Gap width={16} />
        <View testID={`${testID}.emptyHalf`} style={half} />
      </View>
    </View>
  );
}
