import React, { useRef, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { kitColors, kitText, useKitTheme } from '../../theme/kit_theme';
import { SvgIcon, type SvgAsset } from '../svg_icon';
import type { IdName } from '../utils/id_name';
import { measureInWindow } from '../utils/measure_in_window';

import { ChevronDownGlyph, PopupMenu } from './popup_menu';
import { PopupMenuEntry } from './popup_menu_entry';

/** The entries of a list, each id once with its first name, in the order they first appear. */
export function uniqueEntries(items: readonly IdName[]): IdName[] {
  const seen = new Set<number>();
  const entries: IdName[] = [];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    entries.push(item);
  }
  return entries;
}

const ENTRY_HEIGHT = 48;
const SCREEN_EDGE = 16;

/** Where the open list goes: over the button, moved up as far as it must to stay on the screen. */
export function addressMenuTop(buttonTop: number, entries: number, screenHeight: number): number {
  const menuHeight = Math.min(entries * ENTRY_HEIGHT + 16, screenHeight - 2 * SCREEN_EDGE);
  const lowest = screenHeight - SCREEN_EDGE - menuHeight;
  return Math.max(Math.min(buttonTop, lowest), SCREEN_EDGE);
}

export interface AddressDropdownProps {
  /** The current list; the menu always offers exactly these entries. */
  items: readonly IdName[];
  hintText: string;
  /** The chosen id; while absent (or not on the list) the hint shows. */
  selectedId?: number;
  onChanged?: (id: number) => void;
  /** The chevron in the circle at the end; a plain one is drawn when absent. */
  chevronIcon?: SvgAsset;
  dismissLabel?: string;
  testID?: string;
}

/** A dropdown button of an address form: region, city or locality. */
export function AddressDropdown({
  items,
  hintText,
  selectedId,
  onChanged,
  chevronIcon,
  dismissLabel,
  testID,
}: AddressDropdownProps): React.JSX.Element {
  const theme = useKitTheme();
  const screen = useWindowDimensions();
  const buttonRef = useRef<View>(null);
  const [menu, setMenu] = useState<{ top: number; left: number; width: number } | null>(null);
  // Built from the list of this render, so a new list (another region's cities) shows at once.
  const entries = uniqueEntries(items);
  const chosen = selectedId === undefined ? undefined : entries.find((e) => e.id === selectedId);
  const id = (suffix: string) => (testID === undefined ? undefined : `${testID}.${suffix}`);

  const open = async () => {
    const rect = await measureInWindow(buttonRef.current);
    if (rect === null) return;
    setMenu({
      top: addressMenuTop(rect.y, entries.length, screen.height),
      left: rect.x,
      width: rect.width,
    });
  };
  const pick = (picked: number) => {
    setMenu(null);
    onChanged?.(picked);
  };

  const textStyle = kitText(theme, 'labelLarge', { height: 1.3 });
  return (
    <View ref={buttonRef} collapsable={false} testID={testID}>
      <Pressable
        testID={id('button')}
        accessibilityRole="button"
        accessibilityLabel={chosen === undefined ? hintText : `${hintText}: ${chosen.name}`}
        accessibilityState={{ expanded: menu !== null, disabled: onChanged === undefined }}
        disabled={onChanged === undefined}
        onPress={open}
        style={{
          minHeight: 48,
          paddingLeft: 16,
          paddingRight: 16,
          borderRadius: 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <Text
          numberOfLines={1}
          style={[
            { flex: 1 },
            textStyle,
            chosen === undefined ? { color: kitColors.caption } : { color: kitColors.black },
          ]}
        >
          {chosen === undefined ? hintText : chosen.name}
        </Text>
        <View
          style={{
            width: 28,
            height: 28,
            borderRadius: 14,
            backgroundColor: kitColors.grayBox,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {chevronIcon === undefined ? (
            <ChevronDownGlyph size={20} color={theme.colors.onBackground} />
          ) : (
            <SvgIcon source={chevronIcon} width={20} height={20} />
          )}
        </View>
      </Pressable>
      <PopupMenu
        testID={id('menu')}
        visible={menu !== null}
        onDismiss={() => setMenu(null)}
        top={menu?.top ?? 0}
        left={menu?.left ?? 0}
        width={menu?.width}
        dismissLabel={dismissLabel}
      >
        {entries.map((entry) => {
          const selected = entry.id === chosen?.id;
          return (
            <PopupMenuEntry
              key={entry.id}
              label={entry.name}
              selected={selected}
              onPress={() => pick(entry.id)}
              style={{
                height: ENTRY_HEIGHT,
                justifyContent: 'center',
                paddingHorizontal: 16,
                backgroundColor: selected ? 'rgba(0, 0, 0, 0.04)' : undefined,
              }}
            >
              <Text numberOfLines={1} style={textStyle}>
                {entry.name}
              </Text>
            </PopupMenuEntry>
          );
        })}
      </PopupMenu>
    </View>
  );
}
