// A field answered on another screen: read-only, the whole frame pressable with a ripple in the
// primary colour, an arrow at the right.
import { useId } from 'react';
import { FieldFrame } from './TextField';
import { Icon } from './Icon';
import { createStyles } from './styles';
import { Text } from './Text';
import { theme } from './theme';
import { Touchable } from './Touchable';

export interface ChoiceFieldProps {
  label: string;
  /** The answer as shown, or the placeholder ("Сонгох") when there is none. */
  value: string;
  onPress(): void;
  helpText?: string;
  error?: string;
  /** The value wraps over several lines instead of being cut. */
  multiline?: boolean;
}

const styles = createStyles({
  press: { borderRadius: 4, width: '100%' },
  value: { flex: 1, minWidth: 0, paddingTop: 16, paddingBottom: 16, textAlign: 'left', overflowWrap: 'anywhere' },
});

export function ChoiceField({ label, value, onPress, helpText, error, multiline }: ChoiceFieldProps) {
  const helpId = `${useId()}-help`;
  return (
    <Touchable onPress={onPress} rippleColor={theme.colors.primary} style={styles.press} aria-describedby={helpId}>
      <FieldFrame label={label} helpId={helpId} floated helpText={helpText} error={error}>
        <Text style={styles.value} numberOfLines={multiline ? undefined : 1}>
          {value}
        </Text>
        <Icon name="arrow-forward-ios" size={theme.icon.size.sm} color={theme.colors.primary} />
      </FieldFrame>
    </Touchable>
  );
}
