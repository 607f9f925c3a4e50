// Checks an issued document by the QR code in its lower left corner.
import { useCallback, useRef } from 'react';
import { useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { translate } from '../../i18n/translate';
import { showSnackbar } from '../../utils/alerts';
import { checkAuthToken } from '../../utils/session';
import { QrScanner } from './QrScanner';
import { checkNumberOf } from './trackingRules';

export const DOCUMENT_SCAN_PROMPT = 'Лавлагааны зүүн доод буланд байгаа QR кодыг уншуулна уу.';
// A refused code, or one whose check got no answer, is told of once while it stays in view; the
// camera reads it many times a second.
const SAME_CODE_MS = 2000;

export function RequestCheckScan() {
  const navigation = useNavigation();
  const { setAuth } = useActions();
  const busy = useRef(false);
  const refused = useRef<{ text: string; at: number } | null>(null);

  const onRead = useCallback(
    (text: string) => {
      if (busy.current) return;
      const now = platform().clock.now();
      const last = refused.current;
      if (last && last.text === text && now - last.at < SAME_CODE_MS) {
        refused.current = { text, at: now };
        return;
      }
      const number = checkNumberOf(text);
      if (number === '') {
        refused.current = { text, at: now };
        showSnackbar(translate('message.error.service_number_error'));
        return;
      }
      busy.current = true;
      void checkAuthToken({ navigation, setAuth }).then((check) => {
        busy.current = false;
        if (check === 'valid') navigation.navigate('RequestCheckScanResult', { number });
        if (check === 'unanswered') refused.current = { text, at: platform().clock.now() };
      });
    },
    [navigation, setAuth],
  );

  return <QrScanner prompt={DOCUMENT_SCAN_PROMPT} onRead={onRead} />;
}
