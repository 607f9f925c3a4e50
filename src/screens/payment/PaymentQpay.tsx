// QPay: the invoice's QR code, which anybody's bank app can scan, and links that open the
// user's own bank or wallet app with the payment. The outcome arrives as a push.
import { Block, Divider, Icon, Loading, Text, Touchable, createStyles, theme } from '../../ui';
import { useRoute } from '../../navigation/useNavigation';
import { openApp } from '../../utils/openApp';
import { PaymentLogo } from './logos';
import { renderBankIcon, renderBankName } from './rules';
import type { PaymentAppLink } from './types';
import { usePaymentStart } from './usePaymentStart';

/**
 * The QR picture takes a third of the viewport width, with automatic height to keep its
 * proportions. The logo box does not shrink, so a long bank name cannot squeeze it.
 */
const styles = createStyles({
  screen: { flex: 1, backgroundColor: theme.colors.white, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none' },
  qr: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    margin: theme.space.sm,
    padding: theme.space.sm,
    borderRadius: 12,
    backgroundColor: theme.colors.primary,
  },
  qrImage: { width: '33vw', height: 'auto', borderRadius: 12, backgroundColor: theme.colors.white, display: 'block' },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, padding: `${theme.space.xs}px ${theme.space.sm}px`, width: '100%' },
  logo: { width: 36, height: 36, borderRadius: 6, overflow: 'hidden', backgroundColor: theme.colors.tabbar.background, flexShrink: 0 },
});

/**
 * The picture is left out when the string is missing or empty, while the instruction text still
 * shows. The data is passed on as a GIF in base64, without a check of its content.
 */
export function PaymentQpayQrCode({ image }: { image?: string }) {
  return (
    <Block flex={0} style={styles.qr}>
      {typeof image === 'string' && image !== '' ? <img src={`data:image/gif;base64,${image}`} alt="QPay QR код" style={styles.qrImage} /> : null}
      <Block flex={1} middle>
        <Text white>Өөрийн үйлчилгээний төлбөрөө бусдаар төлүүлэх бол энэ QR кодыг уншуулна уу</Text>
      </Block>
    </Block>
  );
}

/**
 * Each row looks up its logo and its shown name from the same bank.name, and a press hands the
 * bank's link to openApp. A link that is not a string is passed as an empty one.
 */
export function PaymentQpayBankList({ banks }: { banks?: PaymentAppLink[] }) {
  // Anything but an array, including the undefined of an answer without links, becomes an empty
  // list, so map cannot throw. The index serves as key only for a bank whose id is null or
  // undefined.
  const rows = Array.isArray(banks) ? banks : [];
  return (
    <Block flex={0}>
      {rows.map((bank, i) => (
        <Block flex={0} key={bank.id ?? i}>
          {i > 0 ? <Divider /> : null}
          <Touchable
            rippleColor={theme.colors.primary}
            style={styles.row}
            onPress={() => void openApp(typeof bank.link === 'string' ? bank.link : '')}
          >
            <Block flex={0} style={styles.logo}>
              <PaymentLogo name={renderBankIcon(bank.name)} size={36} />
            </Block>
            <Block flex={1}>
              <Text>{renderBankName(bank.name)}</Text>
            </Block>
            <Icon name="keyboard-arrow-right" color={theme.colors.primary} />
          </Touchable>
        </Block>
      ))}
    </Block>
  );
}

export function PaymentQpay() {
  const { params } = useRoute<'PaymentQpay'>();
  // Passes no options, so this screen adds no check of the answer and no step after sending, as
  // PaymentPage does. Without params the type is an empty string.
  const { loading, data } = usePaymentStart(params?.type ?? '');
  // Only the loading flag decides here. Once it is false the screen below is drawn even if data is
  // null: the instruction text without a picture, and no bank rows.
  if (loading) {
    return (
      <Block flex={1} center middle color={theme.colors.white}>
        <Loading />
      </Block>
    );
  }
  return (
    <Block style={styles.screen}>
      <PaymentQpayQrCode image={data?.qrImage} />
      <PaymentQpayBankList banks={data?.mobileAppPaymentLinks} />
    </Block>
  );
}
