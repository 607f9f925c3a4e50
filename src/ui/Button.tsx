/*
 * Lays the app's primary-coloured look over Touchable, which receives the remaining props,
 * `disabled` and press handlers included; the caller's style comes after the base, so its values
 * win.
 */
import type { CSSProperties } from 'react';
import { theme } from './theme';
import { Touchable, type TouchableProps } from './Touchable';

export type ButtonProps = TouchableProps;

const base: CSSProperties = {
  backgroundColor: theme.colors.primary,
  borderRadius: 6,
  paddingTop: theme.space.sm,
  paddingBottom: theme.space.sm,
  alignItems: 'center',
  justifyContent: 'center',
};

/** The app's standard button; it looks the same when disabled. */
export function Button({ style, rippleColor = theme.colors.white, ...rest }: ButtonProps) {
  return <Touchable {...rest} rippleColor={rippleColor} style={[base, style]} />;
}
