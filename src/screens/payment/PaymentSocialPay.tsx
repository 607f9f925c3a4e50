import { useRoute } from '../../navigation/useNavigation';
import { PaymentPage } from './PaymentPage';

// SocialPay's page says the outcome itself; the app learns it from the push alone.
export function PaymentSocialPay() {
  const { params } = useRoute<'PaymentSocialPay'>();
  return <PaymentPage type={params?.type ?? ''} title="SocialPay" cover="white" pageOf={(data) => data.redirectUrl} />;
}
