/*
 * Asks for the delivery speeds of the region's third place and hands the pressed one back as a
 * whole item. Without a usable place no request is made and a not-found text stands in for the
 * list. Until an answer lands the list is empty.
 */
import { useEffect, useState } from 'react';
import { deliverySpeeds, get, type DeliverySpeedType } from '../../api/location';
import { serverIdOf, type ServerId } from '../../api/types';
import { translate } from '../../i18n/translate';
import { Block, PickerList, Text, createStyles, theme } from '../../ui';
import { useFieldScreen } from './fieldScreen';

const styles = createStyles({
  empty: { padding: theme.space.sm, backgroundColor: theme.colors.white },
});

/** The third place of the region, or null when the region is not a whole path. */
function regionPlace(region: unknown): ServerId | null {
  // A path cut short, such as two places out of three, counts as no place.
  if (!Array.isArray(region) || region.length < 3) return null;
  const id = serverIdOf(region[2]);
  return id === undefined || id === '' ? null : id;
}

/** The delivery speeds that the chosen place offers; the choice goes back without a field. */
export function ServiceApplyComponentDeliverySpeedType() {
  const { params, choose } = useFieldScreen({ withField: false });
  const place = regionPlace(params.kestravanDeliveryRegion);
  const [speeds, setSpeeds] = useState<DeliverySpeedType[]>([]);

  useEffect(() => {
    if (place === null) return;
    // Each run has its own flag, so an answer for an earlier place, or one landing after the
    // screen closed, can't replace the current list.
    let live = true;
    void get(place).then((answer) => {
      if (live) setSpeeds(deliverySpeeds(answer.data));
    });
    return () => {
      live = false;
    };
  }, [place]);

  if (place === null) {
    return (
      <Block flex={0} style={styles.empty}>
        <Text color={theme.colors.text.primaryLight}>{translate('message.error.not_found')}</Text>
      </Block>
    );
  }
  // Only a text can match a speed's key; any other value leaves each row unchecked.
  const selected = typeof params.selected === 'string' ? params.selected : null;
  return (
    <PickerList
      rows={speeds.map((speed, i) => ({
        key: `${i}`,
        label: speed.label,
        checked: selected !== null && speed.key === selected,
        onPress: () => choose(speed),
      }))}
    />
  );
}
