// The menu of the health roads.
import type { MainStackRouteName } from '../../navigation/routes';
import { useNavigation } from '../../navigation/useNavigation';
import { Icon, Text, Touchable, theme } from '../../ui';

/**
 * One row of the menu per entry, drawn in this order. The route does double work as the React key
 * and as the target of the push, so two entries must not share one. Typing it as
 * MainStackRouteName makes a misspelt or removed route a compile error here, rather than a dead
 * row at run time.
 */
export const HEALTH_ROADS: ReadonlyArray<{ icon: string; text: string; route: MainStackRouteName }> = [
  { icon: 'map-pin-time-line', text: 'Эмнэлэгт цаг авах', route: 'ProfileUsefulHealthAppointmentMakeHospital' },
  { icon: 'history-line', text: 'Эмнэлгийн цаг цуцлах', route: 'ProfileUsefulHealthAppointmentCancelHospital' },
  { icon: 'file-text-line', text: 'Шинжилгээний хариу', route: 'ProfileUsefulHealthTest' },
];

/**
 * Needs no loading or state of its own: a press pushes the entry's route without params, so a road
 * added to the list must lead to a screen that can open without them.
 */
export function ProfileUsefulHealth() {
  const navigation = useNavigation();
  return (
    <div style={{ flex: 1, minHeight: 0, backgroundColor: theme.colors.background.primary, padding: theme.space.sm, display: 'flex', flexDirection: 'column', gap: theme.space.sm }}>
      {HEALTH_ROADS.map(({ icon, text, route }) => (
        <Touchable
          key={route}
          onPress={() => navigation.push(route)}
          rippleColor={theme.colors.primary}
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            gap: theme.space.sm,
            padding: theme.space.sm,
            backgroundColor: theme.colors.white,
            border: `${theme.border.width}px solid ${theme.colors.border.color}`,
            borderRadius: theme.radius.xs,
          }}
        >
          <Icon name={icon} size={theme.icon.size.md} color={theme.colors.secondary} />
          <Text style={{ flex: 1 }}>{text}</Text>
          <Icon name="arrow-right-s-line" size={theme.icon.size.base} color={theme.colors.text.primaryLight} />
        </Touchable>
      ))}
    </div>
  );
}
