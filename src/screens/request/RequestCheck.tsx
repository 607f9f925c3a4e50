// The request-check menu of the header's scanner icon.
import { useNavigation } from '../../navigation/useNavigation';
import type { RouteName } from '../../navigation/routes';
import { Block, Icon, Text, Touchable, createStyles, theme } from '../../ui';

/**
 * Array order is screen order. The route serves as both React key and destination, so a route may
 * appear in one row only.
 */
const ROWS: ReadonlyArray<{ label: string; icon: string; route: RouteName }> = [
  { label: 'Вакцины тун шалгах', icon: 'shield-cross-line', route: 'RequestCheckVaccine' },
  { label: 'Нэвтрэх QR код уншуулах', icon: 'qr-code-line', route: 'RequestCheckSignin' },
  { label: 'Лавлагаа шалгах', icon: 'file-search-line', route: 'RequestCheckScan' },
  { label: 'Шийдвэрлэлтийн явц шалгах', icon: 'time-line', route: 'RequestCheckForm' },
];

const styles = createStyles({
  screen: { padding: theme.space.sm, gap: theme.space.sm },
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    border: `1px solid ${theme.colors.border.color}`,
    padding: theme.space.sm,
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
  },
});

/**
 * The cast to 'RequestCheckForm' exists for the type checker alone, narrowing the union of route
 * names to a single one for the navigate call. At run time the row's own route is passed: pressing
 * the third row opens RequestCheckScan. A new row whose screen needs parameters would slip past
 * the compiler because of this cast.
 */
export function RequestCheck() {
  const navigation = useNavigation();
  return (
    <Block flex={1} color={theme.colors.background.primary} style={styles.screen}>
      {ROWS.map((row) => (
        <Touchable key={row.route} style={styles.card} onPress={() => navigation.navigate(row.route as 'RequestCheckForm')}>
          <Icon name={row.icon} color={theme.colors.secondary} />
          <Block>
            <Text>{row.label}</Text>
          </Block>
          <Icon name="arrow-right-s-line" color={theme.colors.text.primaryLight} />
        </Touchable>
      ))}
    </Block>
  );
}
