/*
 * Runs a MonPay payment by giving the shared PaymentPage the page address from the answer and a
 * listener for incoming links. PaymentPage passes its setLoading to the listener, which raises the
 * busy layer when a link comes in. A link with status=PAID leaves the wait on, and PaymentPage
 * opens the result when a push arrives; another link sends the user back.
 */
import { useEffect, useRef } from 'react';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { store } from '../../state/store';
import { showAlert, showSnackbar } from '../../utils/alerts';
import { textOf } from '../../utils/text';
import { PaymentPage } from './PaymentPage';
import { appOrigin } from './rules';

/** The app's own page that hands MonPay's return link over; its load must not lift the wait. */
const RETURN_PAGE = '/payment-return.html';

/** Waits for MonPay's return link while the screen is in the stack. */
function ReturnLinks({ setLoading }: { setLoading(loading: boolean): void }) {
  const navigation = useNavigation();
  // The subscription below is made once, so it reads the newest setLoading and navigation through
  // this ref rather than the ones from the first render.
  const handlers = useRef({ setLoading, navigation });
  useEffect(() => {
    handlers.current = { setLoading, navigation };
  });
  useEffect(
    () =>
      platform().links.onIncoming((url) => {
        const { setLoading: setBusy, navigation: nav } = handlers.current;
        setBusy(true);
        if (url.includes('status=PAID')) {
          const name = textOf(store.getState().service.current?.name);
          showAlert('Амжилттай', `Таны ${name}-н төлбөр амжилттай төлөгдлөө.`);
          // Returns with the busy layer still on and without navigating.
          return;
        }
        showSnackbar('Амжилтгүй боллоо. Та дахин оролдоно уу.');
        nav.goBack();
      }),
    [],
  );
  return null;
}

export function PaymentMonpay() {
  const { params } = useRoute<'PaymentMonpay'>();
  return (
    <PaymentPage
      type={params?.type ?? ''}
      title="MonPay"
      cover="overlay"
      pageOf={(data) => data.result?.redirectUri}
      keepsLoading={(address) => address.startsWith(`${appOrigin()}${RETURN_PAGE}`)}
    >
      {(setLoading) => <ReturnLinks setLoading={setLoading} />}
    </PaymentPage>
  );
}
