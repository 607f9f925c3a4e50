// The payment choice after a start that needs payment: what is to be paid and the payment
// services the server allows for this request, both from the start answer in the store.
import { useEffect, useRef } from 'react';
import { useNavigation } from '../../navigation/useNavigation';
import { useActions, useAuth, useServiceState } from '../../state/hooks';
import type { PaymentMethod } from '../../api/types';
import { Block, Divider, Icon, Number, Text, Touchable, createStyles, theme } from '../../ui';
import { formatTugrik } from '../../utils/patterns';
import { checkAuthToken } from '../../utils/session';
import { orDash } from '../../utils/text';
import { PaymentLogo } from './logos';
import { listedMethods, methodLogo, methodScreen } from './rules';

const styles = createStyles({
  screen: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', backgroundColor: theme.colors.white, paddingBottom: theme.space.md },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: theme.space.xs, paddingTop: theme.space.sm, paddingRight: theme.space.sm, paddingBottom: theme.space.xs },
  indented: { marginLeft: 20 + theme.space.sm + theme.space.xs, marginRight: theme.space.sm },
  card: { borderRadius: 12, backgroundColor: theme.colors.tabbar.background, padding: `0 ${theme.space.sm}px` },
  line: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, padding: `${theme.space.xs}px 0` },
  methods: { display: 'flex', flexDirection: 'column', gap: theme.space.xs },
  method: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    width: '100%',
    padding: theme.space.xs,
    borderRadius: 12,
    backgroundColor: theme.colors.tabbar.background,
  },
  logo: { width: 40, height: 40, borderRadius: 10, overflow: 'hidden', backgroundColor: theme.colors.white, flexShrink: 0 },
  chevron: { width: 28, height: 28, borderRadius: 6, backgroundColor: theme.colors.white, alignItems: 'center', justifyContent: 'center' },
});

/** Each card checks the sign-in once when it is first shown, and signs out when it has lapsed. */
function useTokenCheck(): void {
  // The values live in a ref so that the one-time effect below can read them without listing them
  // as dependencies. With the auth record listed, a change of the record would run the check
  // again.
  const navigation = useNavigation();
  const auth = useAuth().data;
  const { setAuth } = useActions();
  const context = useRef({ navigation, auth, setAuth });
  // No dependency list, so the ref is refreshed after every render. It stands before the check
  // because React runs a component's effects in the order they are declared.
  useEffect(() => {
    context.current = { navigation, auth, setAuth };
  });
  // The empty list means one check per mounted card. The amount card and the method list each call
  // this hook, so opening the screen starts two checks, and the sign-out behind them has to cope
  // with both.
  useEffect(() => {
    const { auth: record, navigation: nav, setAuth: set } = context.current;
    void checkAuthToken({ auth: record, navigation: nav, setAuth: set });
  }, []);
}

function Heading({ value, title, hint }: { value: number; title: string; hint: string }) {
  return (
    <Block flex={0} style={styles.heading}>
      <Number value={value} />
      <Block flex={1}>
        <Text bold>{title}</Text>
        <Text small gray>
          {hint}
        </Text>
      </Block>
    </Block>
  );
}

/**
 * The total is the server's own figure and is not added up from the items here, so the two lines
 * of figures can differ if the answer does.
 */
export function PaymentAmountCard() {
  useTokenCheck();
  const amounts = useServiceState().startData?.paymentAmountData;
  // Without a start answer, or with items that are not an array, the card has no item rows but
  // still draws the total line. A null entry inside the array is tolerated too, through the
  // optional reads in the row.
  const items = Array.isArray(amounts?.items) ? amounts.items : [];
  return (
    <Block flex={0} style={[styles.card, styles.indented]} data-amount-card="">
      {items.map((item, i) => (
        <Block flex={0} key={i}>
          {i > 0 ? <Divider /> : null}
          <Block flex={0} style={styles.line}>
            <Block flex={1}>
              <Text small>{orDash(item?.description)}</Text>
            </Block>
            <Text small bold right>
              {formatTugrik(item?.amount)}
            </Text>
          </Block>
        </Block>
      ))}
      <Divider />
      <Block flex={0} style={styles.line}>
        <Block flex={1}>
          <Text bold>Нийт дүн</Text>
        </Block>
        <Text bold right primary>
          {formatTugrik(amounts?.total)}
        </Text>
      </Block>
    </Block>
  );
}

export function PaymentMethodList() {
  useTokenCheck();
  const navigation = useNavigation();
  // The store may hold no start answer yet; listedMethods turns that into an empty list, so the
  // map below needs no guard.
  const methods = listedMethods(useServiceState().startData?.paymentMethods);
  const handlePaymentMethod = (method: PaymentMethod) => {
    // A type without a screen of its own gives null, and pressing its row then does nothing,
    // although the row stays listed. For example CARD is shown but opens no screen, while QPAY
    // opens PaymentQpay.
    const screen = methodScreen(method.type);
    // The type travels as a route param because the payment screen needs it: PaymentSocialPay
    // reads it from the params and hands it to PaymentPage.
    if (screen) navigation.navigate(screen, { type: method.type });
  };
  return (
    <Block flex={0} style={[styles.methods, styles.indented]}>
      {methods.map((method, i) => {
        // Null for an unknown type. The logo box is drawn anyway at its fixed 40 by 40, so the
        // names stay aligned down the list.
        const logo = methodLogo(method.type);
        return (
          <Touchable key={method.id ?? i} rippleColor={theme.colors.primary} style={styles.method} onPress={() => handlePaymentMethod(method)}>
            <Block flex={0} style={styles.logo}>{logo ? <PaymentLogo name={logo} size={40} /> : null}</Block>
            <Block flex={1}>
              <Text>{orDash(method.name)}</Text>
            </Block>
            <Block flex={0} style={styles.chevron}>
              <Icon name="keyboard-arrow-right" color={theme.colors.primary} />
            </Block>
          </Touchable>
        );
      })}
    </Block>
  );
}

/**
 * Passes no data down: both cards read the start answer from the store themselves, so it must be
 * there before this screen opens for amounts and methods to appear.
 */
export function ServiceApplyPayment() {
  return (
    <Block style={styles.screen}>
      <Heading value={1} title="Төлбөрийн мэдээлэл" hint="Үйлчилгээний төлбөртэй танилцан, үйлчилгээний төлбөр төлөх" />
      <PaymentAmountCard />
      <Heading value={2} title="Төлбөр төлөх боломжууд" hint="Үйлчилгээний төлбөр төлөх хэрэгслээ сонгон үйлчилгээгээ авна уу" />
      <PaymentMethodList />
    </Block>
  );
}
