import type { ServiceRecord } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { Block, Text, Touchable, createStyles, theme } from '../../ui';

/** Only services offered in the phone app get a card. */
export function isMobileService(service: ServiceRecord): boolean {
  return service.paymentConfigs?.['MOBILE']?.enabled === true;
}

/** The repair mark shows for the flag itself, not for a truthy stand-in such as "true". */
export const isUnderRepair = (service: ServiceRecord): boolean => service.repairing === true;

const styles = createStyles({
  card: { width: '100%', padding: theme.space.sm, gap: 4, background: theme.colors.white, alignItems: 'stretch' },
  badge: {
    alignSelf: 'flex-start',
    background: theme.colors.background.badge,
    borderRadius: theme.radius.xs,
    padding: '2px 8px',
  },
});

export interface LifeEventServiceItemProps {
  item: ServiceRecord;
  navigation: Navigation;
}

export function LifeEventServiceItem({ item, navigation }: LifeEventServiceItemProps) {
  if (!isMobileService(item)) return null;
  return (
    <Touchable
      style={styles.card}
      rippleColor={theme.colors.primary}
      onPress={() => navigation.navigate('ServiceDetail', { data: item })}
    >
      {item.rootCategoryName ? (
        <Text gray small semibold>
          {item.rootCategoryName}
        </Text>
      ) : null}
      <Text bold h4>
        {item.name ?? ''}
      </Text>
      <Block row flex={0} style={{ alignItems: 'center', justifyContent: 'space-between', gap: theme.space.xs }}>
        {item.serviceTypeName ? (
          <span style={styles.badge}>
            <Text small bold primary>
              {item.serviceTypeName}
            </Text>
          </span>
        ) : (
          <span />
        )}
        {isUnderRepair(item) ? (
          <Text caption color="#fa8c16">
            Түр засвартай
          </Text>
        ) : null}
      </Block>
    </Touchable>
  );
}
