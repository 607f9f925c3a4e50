// The kinds of analysis in one set.
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Icon, Text, Touchable, theme } from '../../ui';
import { healthStyles } from './HealthParts';

/**
 * A pass-through step: the groups come ready from the set that was tapped, and one group's key and
 * analyses go on to the detail screen. The two dates are not shown here but must be handed over,
 * since the certificate request is built from them.
 */
export function ProfileUsefulHealthTestType() {
  const navigation = useNavigation();
  const { data, startDate, endDate } = useRoute<'ProfileUsefulHealthTestType'>().params!;
  // Data that is not an array gives an empty screen without a message.
  const groups = Array.isArray(data) ? data : [];
  return (
    <div style={healthStyles.screen}>
      <div style={healthStyles.scroll}>
        {groups.map((group) => {
          // Device, laborant and doctor are read from the first analysis and stand for the whole
          // group, so differing values further down do not show here. With an empty group the card
          // keeps just its title, such as a name followed by (0).
          const first = group.value[0];
          return (
            <Touchable
              key={group.key}
              style={[healthStyles.card, { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm }]}
              rippleColor={theme.colors.primary}
              onPress={() => navigation.push('ProfileUsefulHealthTestDetail', { typeName: group.key, data: group.value, startDate, endDate })}
            >
              <div style={{ flex: 1, minWidth: 0 }}>
                <Text semibold>{`${group.key} (${group.value.length})`}</Text>
                {first ? (
                  <>
                    <div>
                      <Text small gray>{`Төхөөрөмж: ${first.deviceName ?? ''}`}</Text>
                    </div>
                    {first.laborant ? (
                      <div>
                        <Text small gray>{`Хийсэн: ${first.laborant}`}</Text>
                      </div>
                    ) : null}
                    <div>
                      <Text small gray>{`Баталгаажуулсан: ${first.doctor ?? ''}`}</Text>
                    </div>
                  </>
                ) : null}
              </div>
              <Icon name="arrow-right-line" color={theme.colors.text.primaryLight} />
            </Touchable>
          );
        })}
      </div>
    </div>
  );
}
