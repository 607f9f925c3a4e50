import { notificationTexts } from '../../utils/notificationText';
import { paramTitle } from '../covid/headers';
import { centredTitle } from '../shell/titleOptions';

export const othersNotificationOptions = centredTitle('Мэдэгдэл');
// The title follows the current params, so a push opened over the detail retitles it.
export const othersNotificationDetailOptions = paramTitle((params) => notificationTexts(params['notification']).title);
