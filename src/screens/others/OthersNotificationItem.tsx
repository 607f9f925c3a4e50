// One inbox row: the type icon, title, text and date. Pressing it marks it read (signed in) and
// opens what it is about.
import { useRef } from 'react';
import { notiRead } from '../../api/notification';
import type { AuthData, NotificationRecord } from '../../api/types';
import { translate } from '../../i18n/translate';
import type { Navigation } from '../../navigation/useNavigation';
import { Block, Text, Touchable, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { checkAuthToken } from '../../utils/session';
import { textOf } from '../../utils/text';
import icon01 from '../../assets/notification/notification-01.svg';
import icon02 from '../../assets/notification/notification-02.svg';
import icon03 from '../../assets/notification/notification-03.svg';
import icon04 from '../../assets/notification/notification-04.svg';
import icon05 from '../../assets/notification/notification-05.svg';

const ICONS: Readonly<Record<string, string>> = { PAYMENT: icon05, SERVICE: icon01, NEWS: icon02, DEFAULT: icon03, EMERGENCY: icon04 };
const DETAIL_TYPES = new Set(['SERVICE', 'NEWS', 'DEFAULT', 'EMERGENCY']);

export const iconOf = (type: unknown): string => (Object.hasOwn(ICONS, textOf(type)) ? ICONS[textOf(type)]! : icon03);

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.space.sm, padding: theme.space.sm, width: '100%', textAlign: 'left' },
  badge: { width: 60, height: 60, borderRadius: 30, backgroundColor: theme.colors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 },
  texts: { gap: 4 },
});

/** Where a record leads: the request result, its detail, or nowhere. */
export function openRecord(record: NotificationRecord, navigation: Navigation): void {
  const type = textOf(record.type);
  if (type === 'PAYMENT') {
    const number = textOf(record.data?.serviceRequestNumber);
    if (number === '') showSnackbar(translate('message.error.service_number_error'));
    else navigation.navigate('ServiceApplyResult', { number });
    return;
  }
  if (DETAIL_TYPES.has(type)) navigation.navigate('OthersNotificationDetail', { notification: record });
}

interface ItemProps {
  record: NotificationRecord;
  navigation: Navigation;
  auth: AuthData | null;
}

export function OthersNotificationItem({ record, navigation, auth }: ItemProps) {
  // A second tap while the token check or the read mark runs would mark and open twice.
  const busy = useRef(false);
  const onPress = async () => {
    if (!auth) {
      openRecord(record, navigation);
      return;
    }
    if (busy.current) return;
    busy.current = true;
    try {
      if ((await checkAuthToken({ auth })) !== 'valid') return;
      // The outcome of the read mark is not examined: any answer lets the row open.
      await notiRead({ id: textOf(record.id) });
      openRecord(record, navigation);
    } finally {
      busy.current = false;
    }
  };
  return (
    <Touchable rippleColor={theme.colors.primary} style={styles.row} onPress={() => void onPress()} data-notification={textOf(record.id)}>
      <span style={styles.badge}>
        <img src={iconOf(record.type)} alt="" width={32} height={32} />
      </span>
      <Block style={styles.texts}>
        <Text bold h5>
          {textOf(record.title)}
        </Text>
        <Text small gray numberOfLines={4}>
          {textOf(record.body)}
        </Text>
        <Text caption primary>
          {textOf(record.sentDateStr)}
        </Text>
      </Block>
    </Touchable>
  );
}
