/**
 * The Latin-script text found on the picture at `uri`, its lines separated by line breaks;
 * "" when there is none. Fails when the picture cannot be read or the recogniser fails.
 */
export type RecognizeLatinText = (uri: string) => Promise<string>;
