import { Platform } from 'react-native';

/**
 * The name of a control that holds several texts. Native screen readers read it in place of
 * the texts, so it gives them in order with pauses between. A browser names the control from
 * its texts itself, which keeps the name in step with what is shown: a name of one's own there
 * would have to hold every shown text word for word, or speech control could not find it.
 */
export function groupLabel(label: string): string | undefined {
  return Platform.OS === 'web' ? undefined : label;
}
