// The header of a scanned request's result: its title and the share icon, which works at any time.
import { appConfig } from '../../config/appConfig';
import type { HeaderOptions } from '../../navigation/screenRegistry';
import { platform } from '../../platform/runtime';
import { Icon, Touchable, theme } from '../../ui';
import { centredTitle } from '../../navigation/titleOptions';
import { shareMessage } from './trackingRules';

export const SHARE_SUBJECT = 'Цахим үйлчилгээний нэгдсэн портал';

/** The system share sheet with the portal's name and this run's fact line; its outcome is ignored. */
export function shareResult(): void {
  const { share, random } = platform();
  if (!share) return;
  void share
    .share({ title: appConfig().siteName, subject: SHARE_SUBJECT, message: shareMessage(() => random.random()) })
    .catch(() => undefined);
}

function ShareItem() {
  return (
    <Touchable accessibilityLabel="Хуваалцах" onPress={shareResult} rippleColor={theme.colors.white}>
      <Icon name="share-line" />
    </Touchable>
  );
}

export const scanResultOptions: HeaderOptions = { ...centredTitle('Үр дүн'), headerRight: () => <ShareItem /> };

