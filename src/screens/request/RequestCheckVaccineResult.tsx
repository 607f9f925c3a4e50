// The picture of a person's dose count.
import { useState } from 'react';
import tun1 from '../../assets/tracking/tun1.svg';
import tun2 from '../../assets/tracking/tun2.svg';
import tun3 from '../../assets/tracking/tun3.svg';
import { useRoute } from '../../navigation/useNavigation';
import { Block, screenSize, theme } from '../../ui';
import { dosePicture, type DosePicture } from './trackingRules';

/**
 * Record over DosePicture makes the compiler ask for an entry in both tables when a picture name
 * is added.
 */
const PICTURES: Readonly<Record<DosePicture, string>> = { tun1, tun2, tun3 };
const LABELS: Readonly<Record<DosePicture, string>> = { tun1: 'Нэг тун', tun2: 'Хоёр тун', tun3: 'Гурван тун' };

export function RequestCheckVaccineResult() {
  const data = useRoute<'RequestCheckVaccineResult'>().params?.data as { vaccineDoseCount?: unknown } | undefined;
  // The route's data is unchecked, so a missing count, or one sent as the string "2", counts as 0.
  const count = typeof data?.vaccineDoseCount === 'number' ? data.vaccineDoseCount : 0;
  const picture = dosePicture(count);
  // Measured once at mount: a 390 wide screen gives 156, and a later resize leaves the picture's
  // width unchanged.
  const [width] = useState(() => screenSize().width / 2.5);
  return (
    <Block center middle color={theme.colors.white}>
      <img src={PICTURES[picture]} alt={LABELS[picture]} data-picture={picture} width={width} style={{ height: 'auto' }} />
    </Block>
  );
}
