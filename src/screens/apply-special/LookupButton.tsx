// The small text button beside a search field ("Шалгах", "Мэдээлэл татах"): primary text on
// white, disabled with a small spinner while its lookup runs.
import { Spinner, Text, Touchable, createStyles, theme } from '../../ui';

const styles = createStyles({
  button: { minWidth: 64, minHeight: 36, paddingLeft: theme.space.xs, paddingRight: theme.space.xs, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.white },
});

export interface LookupButtonProps {
  label: string;
  busy: boolean;
  onPress?(): void;
}

export function LookupButton({ label, busy, onPress }: LookupButtonProps) {
  return (
    <Touchable
      style={styles.button}
      disabled={busy || !onPress}
      aria-busy={busy}
      accessibilityLabel={label}
      rippleColor={theme.colors.primary}
      onPress={() => onPress?.()}
    >
      {busy ? (
        <Spinner size={18} color={theme.colors.primary} />
      ) : (
        <Text small bold primary>
          {label}
        </Text>
      )}
    </Touchable>
  );
}
