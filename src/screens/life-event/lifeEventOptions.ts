import { centredTitle } from '../../navigation/titleOptions';

/** The one header of every life-event screen. */
export const lifeEventOptions = centredTitle('Ажилд тань тусалъя');
