// The outlined text field of the forms: a label that floats into the frame, a help line that an
// error takes the place of, an accessory at the right, read-only and multi-line kinds.
import { useId, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import { Block } from './Block';
import { Icon } from './Icon';
import { createStyles } from './styles';
import { theme } from './theme';
import { Text } from './Text';
import { Touchable } from './Touchable';
import { fonts } from './typography';
import { responsiveFontSize } from './screenSize';

/** `decimal`: digits and the decimal point, for amounts. */
export type KeyboardKind = 'default' | 'phone-pad' | 'numeric' | 'decimal' | 'email-address';

export interface TextFieldProps {
  label: string;
  value: string;
  onChangeText?(text: string): void;
  /** The user has left the field. */
  onBlur?(): void;
  /** The help line under the frame; an error shows in its place. */
  helpText?: string;
  error?: string;
  /** Drawn inside the frame at the right (an arrow, an icon). */
  accessory?: ReactNode;
  readOnly?: boolean;
  /** Shown but not answered here (an amount paid whole, names from a register): drawn faded, takes no focus. */
  disabled?: boolean;
  multiline?: boolean;
  /** Lines a multi-line field starts with; it grows with its text. */
  lines?: number;
  keyboardType?: KeyboardKind;
  /** A button that empties the field, shown while the user edits a non-empty field. */
  clearButton?: boolean;
  /** Shown in the frame while there is no value (a picker's "Сонгох"). */
  placeholder?: string;
  /** Applied to each typed text before it reaches `onChangeText` (upper-casing, digits only). */
  format?(text: string): string;
  /** Lets the screen set the shown text or move the focus without owning a ref to the input. */
  handle?: Ref<TextFieldHandle>;
}

export interface TextFieldHandle {
  /** Sets the text as if typed: the formatter applies and `onChangeText` hears it. */
  setText(text: string): void;
  focus(): void;
}

const INPUT_MODE: Readonly<Record<KeyboardKind, 'text' | 'tel' | 'numeric' | 'decimal' | 'email'>> = {
  default: 'text',
  'phone-pad': 'tel',
  numeric: 'numeric',
  decimal: 'decimal',
  'email-address': 'email',
};

const styles = createStyles({
  wrap: { marginTop: theme.space.xs, marginBottom: 4 },
  frame: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'row',
    alignItems: 'center',
    borderStyle: 'solid',
    borderWidth: 1,
    borderRadius: 4,
    borderColor: theme.colors.gray,
    backgroundColor: theme.colors.white,
    minHeight: 56,
    paddingLeft: 12,
    paddingRight: 12,
  },
  label: {
    position: 'absolute',
    left: 8,
    paddingLeft: 4,
    paddingRight: 4,
    backgroundColor: theme.colors.white,
    pointerEvents: 'none',
    transition: 'top 120ms ease-out, font-size 120ms ease-out',
    color: theme.colors.text.primaryLight,
    maxWidth: 'calc(100% - 24px)',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    ...fonts['Manrope-Regular'],
  },
  input: {
    flex: 1,
    minWidth: 0,
    border: 0,
    outline: 'none',
    background: 'transparent',
    padding: '16px 0',
    color: theme.colors.text.primary,
    fontSize: responsiveFontSize(1.9),
    resize: 'none',
    ...fonts['Manrope-Regular'],
  },
  help: { minHeight: 18, paddingLeft: 12, paddingRight: 12, paddingTop: 2 },
  clear: { padding: 4 },
});

export interface FieldFrameProps {
  label: string;
  /** The id of the control the label names; absent when the frame is the control itself. */
  labelFor?: string;
  helpId: string;
  floated: boolean;
  focused?: boolean;
  disabled?: boolean;
  helpText?: string;
  error?: string;
  children: ReactNode;
}

/** The frame, floating label and help line that every field of the kit shares. */
export function FieldFrame({ label, labelFor, helpId, floated, focused, disabled, helpText, error, children }: FieldFrameProps) {
  const tint = error ? theme.colors.error : disabled ? theme.colors.border.color : focused ? theme.colors.primary : theme.colors.gray;
  const labelStyle = {
    ...styles.label,
    top: floated ? -9 : 17,
    fontSize: floated ? responsiveFontSize(1.5) : responsiveFontSize(1.9),
    color: error ? theme.colors.error : disabled ? theme.colors.text.primaryLight : theme.colors.primary,
  };
  return (
    <Block flex={0} style={styles.wrap}>
      <div style={{ ...styles.frame, borderColor: tint, borderWidth: focused ? 2 : 1 }}>
        {labelFor ? (
          <label htmlFor={labelFor} style={labelStyle}>
            {label}
          </label>
        ) : (
          <span style={labelStyle}>{label}</span>
        )}
        {children}
      </div>
      <Block flex={0} style={styles.help} id={helpId}>
        {error ? (
          <Text small color={theme.colors.error} role="alert">
            {error}
          </Text>
        ) : (
          <Text small color={theme.colors.text.primaryLight}>
            {helpText ?? ''}
          </Text>
        )}
      </Block>
    </Block>
  );
}

export function TextField({
  label,
  value,
  onChangeText,
  onBlur,
  helpText,
  error,
  accessory,
  readOnly,
  disabled,
  multiline,
  keyboardType = 'default',
  clearButton,
  placeholder,
  format,
  handle,
  lines = 3,
}: TextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const change = (text: string) => onChangeText?.(format ? format(text) : text);
  useImperativeHandle(handle, () => ({ setText: change, focus: () => input.current?.focus() }));
  // A multi-line field grows with its text, as a phone's does, from its starting lines.
  useLayoutEffect(() => {
    const area = input.current;
    if (!multiline || !area) return;
    area.style.height = 'auto';
    if (area.scrollHeight > area.clientHeight) area.style.height = `${area.scrollHeight}px`;
  }, [multiline, value]);
  const common = {
    id,
    ref: input,
    value,
    readOnly: readOnly || disabled,
    disabled,
    placeholder,
    'aria-invalid': error ? true : undefined,
    'aria-describedby': `${id}-help`,
    autoCapitalize: 'none',
    autoComplete: 'off',
    autoCorrect: 'off',
    spellCheck: false,
    inputMode: INPUT_MODE[keyboardType],
    onFocus: () => setFocused(true),
    onBlur: () => {
      setFocused(false);
      onBlur?.();
    },
    onChange: (event: { target: { value: string } }) => change(event.target.value),
    style: disabled ? { ...styles.input, color: theme.colors.text.primaryLight } : styles.input,
  } as const;
  return (
    <FieldFrame
      label={label}
      labelFor={id}
      helpId={`${id}-help`}
      floated={focused || value !== '' || placeholder !== undefined}
      focused={focused}
      disabled={disabled}
      helpText={helpText}
      error={error}
    >
      {multiline ? <textarea rows={lines} {...common} /> : <input type="text" {...common} />}
      {clearButton && focused && value !== '' && !readOnly && !disabled ? (
        <Touchable
          accessibilityLabel="Арилгах"
          onPointerDown={(event) => event.preventDefault()}
          onPress={() => onChangeText?.('')}
          style={styles.clear}
        >
          <Icon name="close" size={theme.icon.size.xs} color={theme.colors.gray} />
        </Touchable>
      ) : null}
      {accessory}
    </FieldFrame>
  );
}
