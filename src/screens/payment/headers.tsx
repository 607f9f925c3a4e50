/*
 * Header options for the payment screens: the choice takes its title from the route's params, the
 * others have fixed centred titles.
 */
import { paramTitle } from '../../navigation/titleOptions';
import { centredTitle } from '../../navigation/titleOptions';
import { orDash } from '../../utils/text';

export const paymentChoiceOptions = paramTitle((params) => orDash(params['title']));
export const qpayOptions = centredTitle('QPay');
export const monpayOptions = centredTitle('MonPay');
export const socialPayOptions = centredTitle('SocialPay');
export const resultOptions = centredTitle('Үр дүн');
