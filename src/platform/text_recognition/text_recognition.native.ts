/** Device implementation: ML Kit's on-device recogniser for the Latin script. */
import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import type { RecognizeLatinText } from './text_recognition_types';

export const recognizeLatinText: RecognizeLatinText = async (uri) => {
  const result = await TextRecognition.recognize(uri, TextRecognitionScript.LATIN);
  return result.text;
};
