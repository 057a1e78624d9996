/*
 * Draws the confirmation cards. Both exported dialogs feed one private card, which lays out the
 * title row, the text and two text buttons. They differ in cancel: one falls back to the close
 * action of the surrounding dialog, the other uses only what the caller gives. A missing action
 * travels down as undefined and ends as a disabled button. Nothing here holds state or controls
 * visibility; that is left to whoever renders the card.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { kitText, useKitTheme } from '../../theme/kit_theme';
import { colorWithOpacity } from '../common/color_opacity';
import { useKitDialogTitleId } from '../overlays/modal_frame';
import { SvgIcon, type SvgAsset } from '../svg_icon';
import { Gap } from '../utils/gaps';

import { useCloseDialog } from './dialog_route';

/**
 * The given colour paints the label and, at 0.1 opacity, the background while pressed, so the two
 * always match.
 */
function DialogTextButton({
  label,
  color,
  onPress,
  testID,
}: {
  label: string;
  color: string;
  onPress?: () => void;
  testID?: string;
}): React.JSX.Element {
  const theme = useKitTheme();
  // A missing handler is the only sign of a disabled button. The same flag drives the
  // accessibility state, the Pressable and the dimmed label, so they cannot disagree.
  const disabled = onPress === undefined;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => ({
        minWidth: 52,
        minHeight: 40,
        paddingHorizontal: 4,
        borderRadius: 12,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: pressed ? colorWithOpacity(color, 0.1) : undefined,
      })}
    >
      <Text
        style={kitText(theme, 'labelMedium', {
          weight: '600',
          color: disabled ? colorWithOpacity(theme.colors.onBackground, 0.38) : color,
        })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

interface CardProps {
  title: string;
  text: string;
  cancelText: string;
  confirmText: string;
  /**
   * For either button, undefined means disabled, not hidden.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  /**
   * A finished node, already sized and tinted. When undefined, the gap after it is dropped too.
   */
  icon?: React.ReactNode;
  /**
   * Names the inner card and prefixes its buttons: 'dialog' gives 'dialog.cancel' and
   * 'dialog.confirm'. Without it the buttons get no id either.
   */
  testID?: string;
}

/**
 * The outer view keeps the card 40 from each side and the card stretches within it. In a parent
 * 400 wide the card is 320, and its padding of 16 leaves 288 for the content.
 */
function ConfirmCard({
  title,
  text,
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  icon,
  testID,
}: CardProps): React.JSX.Element {
  const theme = useKitTheme();
  // Goes on the title's Text as nativeID, which lets the dialog frame take its name from the title
  // when it has no label. Moving it to another element would change what the dialog is called.
  const titleId = useKitDialogTitleId();
  return (
    <View style={{ paddingHorizontal: 40 }}>
      <View
        testID={testID}
        accessibilityRole="alert"
        style={{
          alignSelf: 'stretch',
          backgroundColor: theme.colors.background,
          borderRadius: 12,
          padding: 16,
          alignItems: 'flex-start',
        }}
      >
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          {icon === undefined ? null : (
            <>
              {icon}
              <Gap width={8} />
            </>
          )}
          <Text
            nativeID={titleId}
            style={[{ flexShrink: 1 }, kitText(theme, 'titleSmall', { weight: '700' })]}
            accessibilityRole="header"
          >
            {title}
          </Text>
        </View>
        <Gap height={12} />
        <Text style={kitText(theme, 'labelMedium')}>{text}</Text>
        <Gap height={12} />
        <View style={{ flexDirection: 'row', alignSelf: 'flex-end' }}>
          <DialogTextButton
            testID={testID === undefined ? undefined : `${testID}.cancel`}
            label={cancelText}
            color={colorWithOpacity(theme.colors.onBackground, 0.66)}
            onPress={onCancel}
          />
          <Gap width={8} />
          <DialogTextButton
            testID={testID === undefined ? undefined : `${testID}.confirm`}
            label={confirmText}
            color={theme.colors.primary}
            onPress={onConfirm}
          />
        </View>
      </View>
    </View>
  );
}

export interface ConfirmDialogProps {
  /** Absent: cancel closes the dialog and does nothing else. */
  onCancel?: () => void;
  /** Does the work and closes the dialog (or not): the card never closes itself on confirm. */
  onConfirm?: () => void;
  confirmText: string;
  cancelText: string;
  title: string;
  /** The body; may be empty. */
  text: string;
  testID?: string;
}

/** The body of a confirmation dialog: title, text, cancel and confirm. */
export function ConfirmDialog({ onCancel, ...card }: ConfirmDialogProps): React.JSX.Element {
  // Read on every render, even when onCancel is given, because hooks must not be called
  // conditionally. Outside a dialog it is undefined, and cancel without its own action is then
  // disabled.
  const closeDialog = useCloseDialog();
  return <ConfirmCard {...card} onCancel={onCancel ?? closeDialog} />;
}

export interface ConfirmExitDialogProps {
  /**
   * Absent: cancel is disabled. Unlike ConfirmDialog there is no fallback to closing, so a caller
   * that wants cancel to close must pass that action.
   */
  onCancel?: () => void;
  onConfirm?: () => void;
  title: string;
  text: string;
  cancelText: string;
  confirmText: string;
  /** The exit icon before the title, tinted with the theme's on-background colour. */
  icon?: SvgAsset;
  testID?: string;
}

/** The sign-out confirmation: the same card with the exit icon before the title. */
export function ConfirmExitDialog({ icon, ...card }: ConfirmExitDialogProps): React.JSX.Element {
  // Needed only to tint the icon. With no icon the card gets undefined, and the title starts right
  // at the card's padding.
  const theme = useKitTheme();
  return (
    <ConfirmCard
      {...card}
      icon={
        icon === undefined ? undefined : (
          <SvgIcon source={icon} width={24} height={24} color={theme.colors.onBackground} />
        )
      }
    />
  );
}
