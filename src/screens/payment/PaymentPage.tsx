// MonPay and SocialPay: the payment service's own page inside the app, then the wait for the
// outcome. Any push that reaches the store while the screen is in the stack opens the result.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useNotificationState } from '../../state/hooks';
import { store } from '../../state/store';
import { Block, Loading, theme } from '../../ui';
import { appOrigin, paymentPageAddress, pushNumber } from './rules';
import type { PaymentResponseData } from './types';
import { usePaymentStart } from './usePaymentStart';

export interface PaymentPageProps {
  type: string;
  title: string;
  /** Where the answer names the page. */
  pageOf(data: PaymentResponseData): unknown;
  /** MonPay: the busy layer covers the page; SocialPay: the page shows on the primary colour. */
  cover: 'overlay' | 'white';
  /** A load of a page that must not lift the busy layer. */
  keepsLoading?(address: string): boolean;
  /** Lets the screen switch the busy layer itself (MonPay's return link). */
  children?(setLoading: (loading: boolean) => void): ReactNode;
}

export function PaymentPage({ type, title, pageOf, cover, keepsLoading, children }: PaymentPageProps) {
  const navigation = useNavigation();
  // The push the store held when the screen opened; it counts only for the request being paid.
  const [held] = useState(() => store.getState().notification.data);
  const { loading, setLoading, data } = usePaymentStart(type, {
    usable: (answer) => paymentPageAddress(pageOf(answer), appOrigin()) !== null,
    onSent: () => {
      const number = pushNumber(held);
      if (number !== null && number === store.getState().service.startData?.serviceRequest?.number) {
        navigation.navigate('ServiceApplyResult', { number });
      }
    },
  });

  const push = useNotificationState().data;
  const seen = useRef(push);
  useEffect(() => {
    if (push === seen.current) return;
    seen.current = push;
    const number = pushNumber(push);
    if (number !== null) navigation.navigate('ServiceApplyResult', { number });
  }, [push, navigation]);

  const WebView = platform().components?.WebView;
  const page = data ? paymentPageAddress(pageOf(data), appOrigin()) : null;
  return (
    <Block flex={1} style={{ position: 'relative', backgroundColor: cover === 'white' ? theme.colors.primary : theme.colors.white }}>
      {page && WebView ? (
        <WebView url={page} title={title} onLoad={(address) => (keepsLoading?.(address) ? undefined : setLoading(false))} />
      ) : null}
      {children?.(setLoading)}
      {loading ? (
        <Block center middle data-payment-busy="" style={{ position: 'absolute', inset: 0, zIndex: 10, backgroundColor: theme.colors.white }}>
          <Loading />
        </Block>
      ) : null}
    </Block>
  );
}
