import { forwardRef, useImperativeHandle, useRef } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

/** Properties of `HideableTextInput`: those of the platform's text input and whether to draw it. */
export type HideableTextInputProps = TextInputProps & { hide?: boolean };

/** What `HideableTextInput` offers its owner. */
export interface HideableTextInputHandle {
  focus(): void;
}

/** A text input that draws nothing while `hide` holds; `focus()` focuses the inner input when drawn. */
export const HideableTextInput = forwardRef<HideableTextInputHandle, HideableTextInputProps>(
  function HideableTextInput({ hide = false, ...inputProps }, ref) {
    const inner = useRef<TextInput>(null);
    useImperativeHandle(ref, () => ({ focus: () => inner.current?.focus() }), []);
    if (hide) return null;
    return <TextInput ref={inner} {...inputProps} />;
  },
);
