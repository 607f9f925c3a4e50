// Checks an issued document by the QR code in its lower left corner.
import { useCallback, useRef } from 'react';
import { pathSegment } from '../../api/query';
import { useFocusEffect, useNavigation } from '../../navigation/useNavigation';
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
  // One code a visit: once a code is taken, reads are ignored until the user is back here.
  const busy = useRef(false);
  const refused = useRef<{ text: string; at: number } | null>(null);
  useFocusEffect(
    useCallback(() => {
      busy.current = false;
    }, []),
  );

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
      // Refused as the request layer would refuse it: empty, "." or "..".
      if (pathSegment(number) === null) {
        refused.current = { text, at: now };
        showSnackbar(translate('message.error.service_number_error'));
        return;
      }
      busy.current = true;
      void checkAuthToken({ navigation, setAuth }).then((check) => {
        if (check === 'valid') navigation.navigate('RequestCheckScanResult', { number });
        // Without an answer the camera reads on, though not this code again at once.
        if (check === 'unanswered') {
          busy.current = false;
          refused.current = { text, at: platform().clock.now() };
        }
      });
    },
    [navigation, setAuth],
  );

  return <QrScanner prompt={DOCUMENT_SCAN_PROMPT} onRead={onRead} />;
}
