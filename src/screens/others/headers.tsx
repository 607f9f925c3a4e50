import { notificationTexts } from '../../utils/notificationText';
import { centredTitle, paramTitle } from '../covid/headers';

export const othersNotificationOptions = centredTitle('Мэдэгдэл');
// The title follows the current params, so a push opened over the detail retitles it.
export const othersNotificationDetailOptions = paramTitle((params) => notificationTexts(params['notification']).title);
