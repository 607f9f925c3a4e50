/*
 * Draws one service record as a pressable card that opens ServiceDetail with that same record. The
 * catalogue's isRowShown and isRepairing decide whether the card appears and whether it carries
 * the repair mark, so no such rule is kept here.
 */
import type { ServiceRecord } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { Block, Text, Touchable, createStyles, theme } from '../../ui';
import { REPAIR_COLOUR, isRepairing, isRowShown } from '../service/catalogue';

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

/** A card of a service offered in the phone app; nothing for any other service. */
export function LifeEventServiceItem({ item, navigation }: LifeEventServiceItemProps) {
  // The caller's wrapper stays even when nothing is drawn, so a list that puts items or gaps
  // around cards has to filter with isRowShown first, as LifeEventDetail does.
  if (!isRowShown(item)) return null;
  // The bottom row spreads its two children apart, so a missing type is replaced by an empty span;
  // without it the repair mark would move to the left edge.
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
        {isRepairing(item) ? (
          <Text caption color={REPAIR_COLOUR}>
            Түр засвартай
          </Text>
        ) : null}
      </Block>
    </Touchable>
  );
}
