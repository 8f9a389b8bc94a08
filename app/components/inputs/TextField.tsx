import { useImperativeHandle, useRef, type ComponentRef, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { childrenToUpperCase } from 'app/utils';
import { BodyTextNormal, fontFamilies } from '../text';
import { palette } from '../theme';

// The browser draws its own focus ring around a focused input, over the field's look; the field's
// underline shows the focus instead. The style types know no "none", which the web takes.
const noFocusRing = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** The least height of the field's input. */
export const MIN_HEIGHT = 44;

/** The methods a `TextField` offers an owner that holds a reference to it. */
export interface TextFieldHandle {
  /** Focuses the inner input (nothing before it exists). */
  focus(): void;
  /** Takes the focus away from the inner input. */
  blur(): void;
  /** Blurs the input when it has focus, focuses it otherwise. */
  toggleFocus(): void;
  /** Whether the inner input has focus; false before it exists. */
  isFocused(): boolean;
}

/** Optional styles of the pieces of a `TextField`. */
export interface TextFieldStyle {
  container?: StyleProp<ViewStyle>;
  label?: StyleProp<TextStyle>;
  input?: StyleProp<TextStyle>;
}

/** Properties of `TextField`: its own, then anything the platform's text input takes. */
export interface TextFieldProps extends Omit<TextInputProps, 'style'> {
  /** A caption above the input, in capitals; a tap on it focuses the input. */
  label?: string;
  style?: TextFieldStyle;
  /** The underline at rest; empty gives the separator colour. */
  underlineColorAndroid?: string;
  /** The underline while focused; null draws no underline at all. */
  underlineColorFocusedAndroid?: string | null;
  ref?: Ref<TextFieldHandle>;
}

/**
 * The colour of the field's underline: with a focused colour, the resting colour (or the separator
 * colour) at rest and the focused colour while focused; without one, no visible line.
 */
export function underlineColor(
  focused: boolean,
  underlineColorAndroid: string | undefined,
  underlineColorFocusedAndroid: string | null | undefined,
): string {
  const resting = underlineColorFocusedAndroid
    ? underlineColorAndroid || palette.separatorColor
    : 'transparent';
  return focused ? underlineColorFocusedAndroid || resting : resting;
}

/**
 * The labelled one-line input of the forms, with its own underline. The field keeps no focus state:
 * its line follows the focus when the owner redraws it (from `onFocus` or `onBlur`, for instance).
 */
export function TextField({
  label,
  style = {},
  underlineColorAndroid = palette.separatorColor,
  underlineColorFocusedAndroid = palette.highlightPositiveColor,
  placeholderTextColor = palette.contentSecondaryColor,
  ref,
  ...inputProps
}: TextFieldProps) {
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  const handle: TextFieldHandle = {
    focus: () => input.current?.focus(),
    blur: () => input.current?.blur(),
    toggleFocus: () => {
      if (input.current?.isFocused()) input.current.blur();
      else input.current?.focus();
    },
    isFocused: () => input.current?.isFocused() ?? false,
  };
  useImperativeHandle(ref, () => handle);
  // Read at draw time, by design: the owner's redraw on focus or blur moves the line.
  // eslint-disable-next-line react-hooks/refs
  const focused = input.current?.isFocused() ?? false;
  return (
    <View style={style.container}>
      {label ? (
        <TouchableOpacity onPress={handle.focus}>
          <BodyTextNormal flavor="secondary" style={[styles.label, style.label]}>
            {childrenToUpperCase(label)}
          </BodyTextNormal>
        </TouchableOpacity>
      ) : null}
      <TextInput
        {...inputProps}
        ref={input}
        allowFontScaling={false}
        underlineColorAndroid="transparent"
        placeholderTextColor={placeholderTextColor}
        style={[styles.input, style.input, noFocusRing]}
      />
      <View
        testID="text-field-underline"
        style={[
          styles.underline,
          { backgroundColor: underlineColor(focused, underlineColorAndroid, underlineColorFocusedAndroid) },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginLeft: 4 },
  input: { minHeight: MIN_HEIGHT, fontSize: 16, fontFamily: fontFamilies.regular },
  underline: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
});
