// The kit's elements are exported from their own files; this entry lists them.
export const KESTA_UI_VERSION = '1.0.0';
