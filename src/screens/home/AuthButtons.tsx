/*
 * Draws two equal buttons side by side that lead a guest to the Auth screen. Both go through one
 * openAuth function, and its number picks the tab: 0 for signing in, 1 for registering.
 */
import { useOpenAuth } from '../../navigation/useOpenAuth';
import { Text, Touchable, createStyles, theme } from '../../ui';

/**
 * Both buttons share the white border; the second has the strip's own background colour, so the
 * border alone marks its edge.
 */
const styles = createStyles({
  row: { display: 'flex', flexDirection: 'row', gap: theme.space.sm, padding: theme.space.sm, backgroundColor: theme.colors.primary },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: theme.radius.xs,
    border: `2px solid ${theme.colors.white}`,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/** The guest's strip above Home: sign in, or register. */
export function AuthButtons() {
  const openAuth = useOpenAuth();
  return (
    <div style={styles.row} data-home-auth-buttons="">
      <Touchable
        style={[styles.button, { backgroundColor: theme.colors.white }]}
        rippleColor={theme.colors.primary}
        onPress={() => openAuth(0)}
      >
        <Text bold primary>
          Нэвтрэх
        </Text>
      </Touchable>
      <Touchable
        style={[styles.button, { backgroundColor: theme.colors.primary }]}
        rippleColor={theme.colors.white}
        onPress={() => openAuth(1)}
      >
        <Text bold white>
          Бүртгүүлэх
        </Text>
      </Touchable>
    </div>
  );
}
