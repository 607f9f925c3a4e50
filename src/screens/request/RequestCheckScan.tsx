// Checks an issued document by the QR code in its lower left corner.
import { useCallback, useRef } from 'react';
import { pathSegment } from '../../api/query';
import { useFocusEffect, useIsFocused, useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { translate } from '../../i18n/translate';
import { showSnackbar } from '../../utils/alerts';
import { checkAuthToken } from '../../utils/session';
import { QrScanner } from '../../ui/QrScanner';
import { checkNumberOf } from './trackingRules';

export const DOCUMENT_SCAN_PROMPT = 'Лавлагааны зүүн доод буланд байгаа QR кодыг уншуулна уу.';
// A code whose token check got no answer is tried again once it has been out of view this long;
// the camera reads it many times a second.
const SAME_CODE_MS = 2000;

export function RequestCheckScan() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const { setAuth } = useActions();
  // One code a visit: once a code is taken, reads are ignored until the user is back here.
  const busy = useRef(false);
  // The code last answered (found, not found or refused): the camera still shows it when the user
  // is back from its result, and it is not looked up again until another code has been read.
  const answered = useRef<string | null>(null);
  const unanswered = useRef<{ text: string; at: number } | null>(null);
  useFocusEffect(
    useCallback(() => {
      busy.current = false;
    }, []),
  );

  const onRead = useCallback(
    (text: string) => {
      if (busy.current || text === answered.current) return;
      answered.current = null;
      const now = platform().clock.now();
      const last = unanswered.current;
      if (last && last.text === text && now - last.at < SAME_CODE_MS) {
        unanswered.current = { text, at: now };
        return;
      }
      unanswered.current = null;
      const number = checkNumberOf(text);
      // Refused as the request layer would refuse it: empty, "." or "..".
      if (pathSegment(number) === null) {
        answered.current = text;
        showSnackbar(translate('message.error.service_number_error'));
        return;
      }
      busy.current = true;
      // A check that ends after the user has left the scanner opens nothing.
      void checkAuthToken({ navigation, setAuth, isCurrent: navigation.isFocused }).then((check) => {
        if (check === 'valid') {
          // The result screen tells whether it is found; either way the code has its answer.
          answered.current = text;
          navigation.navigate('RequestCheckScanResult', { number });
        }
        // Without an answer the camera reads on, though not this code again at once.
        if (check === 'unanswered') {
          busy.current = false;
          unanswered.current = { text, at: platform().clock.now() };
        }
      });
    },
    [navigation, setAuth],
  );

  return <QrScanner prompt={DOCUMENT_SCAN_PROMPT} onRead={onRead} active={focused} />;
}
