/*
 * Shows the chosen fuel type in a tappable field and offers the others in a popup list. The choice
 * belongs to the parent: selectedId comes in, a pick goes out through onSelected, and the field
 * changes only once a new selectedId arrives. The only state is menuTop, which is both the popup's
 * position and its open flag. A press measures the field's row and stores the top derived from it;
 * picking or dismissing resets it to null.
 */
import React, { useRef, useState } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';

import { kitColors, kitText, useKitTheme, argb } from '../../theme/kit_theme';
import { ChevronDownGlyph, PopupMenu } from '../common/popup_menu';
import { PopupMenuEntry } from '../common/popup_menu_entry';
import { AppSelectedRadio, AppUnselectedRadio } from '../common/radios';
import { F1F1F1BorderWrap } from '../common/wraps';
import { SvgIcon, type SvgAsset } from '../svg_icon';
import { Gap } from '../utils/gaps';
import type { IdName } from '../utils/id_name';
import { measureInWindow } from '../utils/measure_in_window';

export interface FuelTypesCustomDropdownProps {
  title: string;
  /** The prompt; above the chosen name it becomes a caption. */
  hintText: string;
  /** The chosen entry; an id that is not among `items` counts as none. */
  selectedId?: number;
  /**
   * Ids should be unique: they are the list keys, and the lookup of the chosen entry stops at the
   * first match.
   */
  items: readonly IdName[];
  /**
   * Absent: the field is disabled, so the list cannot be opened by a press.
   */
  onSelected?: (id: number) => void;
  /** The fuel-truck icon in the circle at the start of the field. */
  fuelIcon?: SvgAsset;
  /** The chevron at the end of the field. */
  chevronIcon?: SvgAsset;
  /** Screen-reader label of the area outside the open list. */
  dismissLabel?: string;
  /**
   * Prefix for the parts: the field gets '.field' and the popup '.menu'.
   */
  testID?: string;
}

/**
 * Space kept on both sides of the popup. In a window 390 wide it starts at 24 and is at most 342
 * wide.
 */
const MENU_EDGE = 24;

/** The popup's top: below the field's inner row, which grows when it shows a choice. */
export function fuelMenuTop(rowTop: number, hasChoice: boolean): number {
  // The offset counts from the row's top, not its bottom. A row at 100 puts the menu at 160 when a
  // choice adds the caption line, and at 148 when only the hint is shown.
  return rowTop + (hasChoice ? 60 : 48);
}

/** A heading over a field that opens a list of fuel types with radio marks under itself. */
export function FuelTypesCustomDropdown({
  title,
  hintText,
  selectedId,
  items,
  onSelected,
  fuelIcon,
  chevronIcon,
  dismissLabel,
  testID,
}: FuelTypesCustomDropdownProps): React.JSX.Element {
  const theme = useKitTheme();
  const screen = useWindowDimensions();
  // Points at the inner row, not the whole field, because the offsets in fuelMenuTop are counted
  // from there. The row is marked collapsable={false} so that Android keeps a native view to
  // measure.
  const rowRef = useRef<View>(null);
  // Null means closed. Zero is a valid position, so openness is tested against null and not by
  // truthiness.
  const [menuTop, setMenuTop] = useState<number | null>(null);
  // Undefined when selectedId is missing or matches no item. The field then shows the hint alone
  // and every entry gets the unselected radio.
  const chosen = items.find((item) => item.id === selectedId);
  // Returns undefined without a testID, which avoids ids such as 'undefined.menu'.
  const id = (suffix: string) => (testID === undefined ? undefined : `${testID}.${suffix}`);

  // Measuring is asynchronous, so the menu appears only once the position is known. When it yields
  // null the state is left alone, and a closed menu stays closed.
  const open = async () => {
    const rect = await measureInWindow(rowRef.current);
    if (rect !== null) setMenuTop(fuelMenuTop(rect.y, chosen !== undefined));
  };
  // Picking the entry that is already chosen also closes the menu and reports its id; the parent
  // decides whether that matters.
  const pick = (picked: number) => {
    // Queued before the callback, so closing does not depend on what the parent does with the id.
    setMenuTop(null);
    onSelected?.(picked);
  };

  return (
    <View testID={testID} style={{ alignItems: 'stretch' }}>
      <Text style={kitText(theme, 'labelLarge', { height: 1.3, weight: '600' })}>{title}</Text>
      <Gap height={12} />
      <Pressable
        testID={id('field')}
        accessibilityRole="button"
        // Named by what it shows (the hint, then the chosen fuel), so the name holds the text.
        accessibilityState={{ expanded: menuTop !== null, disabled: onSelected === undefined }}
        disabled={onSelected === undefined}
        onPress={open}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        style={{ borderRadius: 12, overflow: 'hidden' }}
      >
        <F1F1F1BorderWrap>
          <View style={{ padding: 12, flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ padding: 6, borderRadius: 999, backgroundColor: argb(0xffefefef) }}>
              {fuelIcon === undefined ? (
                <View style={{ width: 20, height: 20 }} />
              ) : (
                <SvgIcon source={fuelIcon} width={20} height={20} />
              )}
            </View>
            <Gap width={10} />
            <View
              ref={rowRef}
              collapsable={false}
              style={{ flex: 1, flexDirection: 'row', alignItems: 'center' }}
            >
              <View style={{ flex: 1 }}>
                {chosen === undefined ? (
                  <Text style={kitText(theme, 'labelLarge', { height: 1.5 })}>{hintText}</Text>
                ) : (
                  <>
                    <Text style={kitText(theme, 'labelSmall', { color: kitColors.caption })}>
                      {hintText}
                    </Text>
                    <Text
                      style={kitText(theme, 'labelLarge', {
                        height: 1.5,
                        color: theme.colors.primary,
                      })}
                    >
                      {chosen.name}
                    </Text>
                  </>
                )}
              </View>
              <Gap width={10} />
              {chevronIcon === undefined ? (
                <ChevronDownGlyph size={16} color={theme.colors.onBackground} />
              ) : (
                <SvgIcon source={chevronIcon} width={16} height={16} />
              )}
              <Gap width={12} />
            </View>
          </View>
        </F1F1F1BorderWrap>
      </Pressable>
      <PopupMenu
        testID={id('menu')}
        visible={menuTop !== null}
        onDismiss={() => setMenuTop(null)}
        top={menuTop ?? 0}
        left={MENU_EDGE}
        maxWidth={screen.width - 2 * MENU_EDGE}
        dismissLabel={dismissLabel}
      >
        {items.map((item) => {
          // Compared with the resolved entry, so the radio marks and the name in the field come
          // from the same lookup.
          const selected = item.id === chosen?.id;
          return (
            <PopupMenuEntry
              key={item.id}
              label={item.name}
              selected={selected}
              onPress={() => pick(item.id)}
              style={{
                height: 48,
                flexDirection: 'row',
                alignItems: 'center',
                paddingHorizontal: 16,
              }}
            >
              {selected ? <AppSelectedRadio /> : <AppUnselectedRadio />}
              <Gap width={8} />
              <Text style={[{ flexShrink: 1 }, kitText(theme, 'labelLarge')]} numberOfLines={1}>
                {item.name}
              </Text>
            </PopupMenuEntry>
          );
        })}
      </PopupMenu>
    </View>
  );
}
