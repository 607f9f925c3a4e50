// The contact and delivery step as the scenarios answer it.
import type { Page } from 'playwright-core';
import { choice, onRoute, row } from './stepScreens';

export const deliveryStep = (page: Page) => page.locator('[data-route="ServiceApplyDelivery"]').last();
export const deliveryInput = (page: Page, label: string, nth = 0) => deliveryStep(page).getByLabel(label, { exact: true }).nth(nth);

/** Opens a choice field's picker and taps one row; waits for the step again. */
export async function chooseOnDelivery(page: Page, label: string, rowName: string, route: string): Promise<void> {
  // The recipient and the relation share their label; the recipient comes first.
  await choice(page, label).first().click();
  await onRoute(page, route);
  await row(page, rowName).click();
  await onRoute(page, 'ServiceApplyDelivery');
}

export async function fillContact(page: Page): Promise<void> {
  await deliveryInput(page, 'Утасны дугаар 1').fill('99112233');
  await deliveryInput(page, 'Утасны дугаар 2').fill('88112233');
  await deliveryInput(page, 'Имэйл хаяг').fill('batbayar.dorj@mail.example');
}

/** The contact, then pickup in person at a state-registration branch of Sükhbaatar district. */
export async function answerBranchPickup(page: Page): Promise<void> {
  await fillContact(page);
  await chooseOnDelivery(page, 'Хүргэлтийн төрөл', 'Бүртгэлийн хэлтсээс авах', 'ServiceApplyDeliveryTypeList');
  await choice(page, 'Улсын бүртгэлийн салбар нэгж').click();
  await onRoute(page, 'ServiceApplyDeliveryBranchList');
  for (const name of ['Улаанбаатар', 'Сүхбаатар дүүрэг', 'Сүхбаатар дүүргийн Улсын бүртгэлийн хэлтэс']) await row(page, name).click();
  await onRoute(page, 'ServiceApplyDelivery');
  await chooseOnDelivery(page, 'Хүлээн авагч', 'Өөрийн биеэр ирж авах', 'ServiceApplyDeliveryRepresentativeTypeList');
}
