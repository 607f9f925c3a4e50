/*
 * Draws one service of the catalogue as a pressable row, using the rules in catalogue for whether
 * it shows, whether it is under repair and what it costs. Pressing the row opens the detail screen
 * and hands over the service object itself. The component keeps no state, so what it draws follows
 * from its props.
 */
import { memo } from 'react';
import type { Navigation } from '../../navigation/useNavigation';
import { Block, Icon, Text, Touchable, createStyles, theme } from '../../ui';
import { REPAIR_COLOUR, isRepairing, isRowShown, priceText, type CatalogueService } from './catalogue';

const styles = createStyles({
  row: { backgroundColor: theme.colors.white, padding: theme.space.sm, alignItems: 'stretch', textAlign: 'left' },
  badge: {
    backgroundColor: theme.colors.background.badge,
    borderRadius: 6,
    paddingLeft: theme.space.xs,
    paddingRight: theme.space.xs,
    paddingTop: 2,
    paddingBottom: 2,
  },
  line: { marginTop: theme.space.xs, justifyContent: 'space-between', alignItems: 'center' },
  price: { alignItems: 'center', gap: 2 },
});

export interface ServiceListItemProps {
  /**
   * memo compares props by reference, so a service changed in place would not redraw its row; pass
   * a new object instead.
   */
  service: CatalogueService;
  /**
   * Only navigate is needed, so a caller can supply any object that has it.
   */
  navigation: Pick<Navigation, 'navigate'>;
}

/** One catalogue row, or nothing for a service that cannot be taken on the phone. */
export const ServiceListItem = memo(function ServiceListItem({ service, navigation }: ServiceListItemProps) {
  // The list may therefore hold more services than there are rows on screen. This check comes
  // before any drawing, so a service under repair is also hidden unless its mobile channel is on.
  if (!isRowShown(service)) return null;
  return (
    <Touchable
      style={styles.row}
      rippleColor={theme.colors.primary}
      onPress={() => navigation.navigate('ServiceDetail', { data: service })}
      data-service-row={service.idKey}
    >
      {service.rootCategoryName !== undefined ? (
        <Text small gray>
          {service.rootCategoryName}
        </Text>
      ) : null}
      <Text h4 bold>
        {service.name ?? ''}
      </Text>
      <Block row flex={0} style={styles.line}>
        <Block flex={0} row>
          {service.serviceTypeName !== undefined ? (
            <Block flex={0} style={styles.badge}>
              <Text small bold primary>
                {service.serviceTypeName}
              </Text>
            </Block>
          ) : null}
        </Block>
        {isRepairing(service) ? (
          <Text caption color={REPAIR_COLOUR}>
            Түр засвартай
          </Text>
        ) : (
          <Block flex={0} row style={styles.price}>
            <Text small bold gray>
              {priceText(service, '0,0')}
            </Text>
            <Icon name="arrow-right-s-line" size={theme.icon.size.xs} color={theme.colors.text.primaryLight} />
          </Block>
        )}
      </Block>
    </Touchable>
  );
});
