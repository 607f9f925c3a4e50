import { Button } from './Button';
import { Spinner } from './Spinner';
import { createStyles } from './styles';
import { Text } from './Text';
import { theme } from './theme';

export interface ContinueButtonProps {
  label: string;
  onPress(): void;
  /** Disabled, with the small white spinner in place of the label. */
  busy?: boolean;
}

const styles = createStyles({ button: { width: '100%', marginTop: theme.space.md, marginBottom: theme.space.md } });

/** The button at the foot of a form. */
export function ContinueButton({ label, onPress, busy = false }: ContinueButtonProps) {
  return (
    <Button style={styles.button} disabled={busy} aria-busy={busy} accessibilityLabel={label} onPress={onPress}>
      {busy ? (
        <Spinner size={20} />
      ) : (
        <Text white bold center>
          {label}
        </Text>
      )}
    </Button>
  );
}
