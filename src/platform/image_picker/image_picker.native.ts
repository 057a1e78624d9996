/**
 * Device implementation on expo-image-picker. The picker compresses at quality 75; a picture
 * wider than 1080 px is then scaled down to that width with expo-image-manipulator.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import {
  pickedPictureMaxWidth,
  pickedPictureQuality,
  type PickPicture,
} from './image_picker_types';

export const pickPicture: PickPicture = async (source) => {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    quality: pickedPictureQuality,
    allowsMultipleSelection: false,
  };
  let result: ImagePicker.ImagePickerResult;
  if (source === 'camera') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    // A refusal is an error to the caller, while a cancelled pick further down gives null.
    if (!permission.granted) throw new Error('Camera permission denied');
    result = await ImagePicker.launchCameraAsync(options);
  } else {
    result = await ImagePicker.launchImageLibraryAsync(options);
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  // A picture of exactly the maximum width is returned as picked, which spares it a second JPEG
  // compression.
  if (asset.width <= pickedPictureMaxWidth) return { uri: asset.uri };
  const context = ImageManipulator.manipulate(asset.uri);
  // Only the width is given, so the height follows in proportion: 2160 × 2880 becomes 1080 × 1440.
  // The resize is merely queued here and takes effect in renderAsync.
  context.resize({ width: pickedPictureMaxWidth });
  const image = await context.renderAsync();
  const saved = await image.saveAsync({
    compress: pickedPictureQuality,
    format: SaveFormat.JPEG,
  });
  return { uri: saved.uri };
};
