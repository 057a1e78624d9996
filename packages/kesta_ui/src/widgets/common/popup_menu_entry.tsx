import type React from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface PopupMenuEntryProps {
  /** The entry's name, as screen readers announce it. */
  label: string;
  /** The entry is the current choice. */
  selected: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** One choice of a popup menu: a menu item that tells whether it is the chosen one. */
export function PopupMenuEntry({ label, selected, onPress, style, children }: PopupMenuEntryProps) {
  return (
    <Pressable
      accessibilityRole="menuitem"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
