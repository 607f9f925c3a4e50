/*
 * Holds the header options of the screens in this folder, which are passed in when a screen is
 * registered. Most are a fixed centred title; the notification detail computes its title from the
 * route params instead.
 */
import { notificationTexts } from '../../utils/notificationText';
import { paramTitle } from '../../navigation/titleOptions';
import { centredTitle } from '../../navigation/titleOptions';

export const othersNotificationOptions = centredTitle('Мэдэгдэл');
// The title follows the current params, so a push opened over the detail retitles it.
export const othersNotificationDetailOptions = paramTitle((params) => notificationTexts(params['notification']).title);
export const othersHelpOptions = centredTitle('Ажилд тань тусалъя');
export const othersHelpFaqOptions = centredTitle('Түгээмэл асуулт хариулт');
/**
 * Sets no title here, only an empty right side of the header.
 */
export const othersHelpFaqDetailOptions = { headerRight: null };
export const othersAgreementOptions = centredTitle('Үйлчилгээний нөхцөл');
export const othersSettingsOptions = centredTitle('Тохиргоо');
export const othersContactOptions = centredTitle('Холбоо барих');
export const vaccineQrCodeOptions = centredTitle('Вакцины QR код');
