/**
 * Web and test stand-in of on-device text recognition: a test (or the browser console through
 * `window.__ovantoTextRecognition`) says what text a picture holds, or that reading it fails.
 * A picture it was told nothing about holds no text.
 */
import type { RecognizeLatinText } from './text_recognition_types';

class TextRecognitionStandIn {
  private readonly texts = new Map<string, string | Error>();
  /** The pictures read, oldest first. */
  readonly recognized: string[] = [];

  setText(uri: string, text: string): void {
    this.texts.set(uri, text);
  }

  setFailure(uri: string, message = 'Text recognition failed'): void {
    this.texts.set(uri, new Error(message));
  }

  reset(): void {
    this.texts.clear();
    this.recognized.length = 0;
  }

  /** @internal */
  textOf(uri: string): string | Error {
    this.recognized.push(uri);
    return this.texts.get(uri) ?? '';
  }
}

export const textRecognitionStandIn = new TextRecognitionStandIn();

if (typeof window !== 'undefined') {
  (
    window as unknown as { __ovantoTextRecognition?: TextRecognitionStandIn }
  ).__ovantoTextRecognition = textRecognitionStandIn;
}

export const recognizeLatinText: RecognizeLatinText = async (uri) => {
  const text = textRecognitionStandIn.textOf(uri);
  if (text instanceof Error) throw text;
  return text;
};
