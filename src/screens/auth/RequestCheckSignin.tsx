// Approves a sign-in on the portal's web site: the user scans the code its sign-in page shows and
// the single sign-on lets that web sign-in in with the phone user's token.
import { useCallback, useRef } from 'react';
import { qrLogin } from '../../api/auth';
import { useIsFocused, useNavigation } from '../../navigation/useNavigation';
import { QrScanner } from '../../ui/QrScanner';
import { showAlert } from '../../utils/alerts';
import { readWebLoginCode } from './webLoginCode';

export const SCAN_PROMPT = 'Нэвтрэх QR кодыг уншуулна уу.';
export const ERROR_TITLE = 'Алдаа';
export const INVALID_CODE = 'Нэвтрэлтийн QR код буруу байна';

export function RequestCheckSignin() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  // One code per visit: the camera keeps reporting while the first one is being handled.
  const handled = useRef(false);

  const fail = useCallback(
    (text: string) => {
      showAlert(ERROR_TITLE, text);
      navigation.goBack();
    },
    [navigation],
  );

  const onRead = useCallback(
    (text: string) => {
      if (handled.current) return;
      handled.current = true;
      const id = readWebLoginCode(text);
      if (id === null) {
        fail(INVALID_CODE);
        return;
      }
      void qrLogin({ uuid: id }).then((answer) => {
        if (answer.result === true) navigation.popToTop();
        else fail(answer.message || INVALID_CODE);
      });
    },
    [fail, navigation],
  );

  // The camera runs only while this screen is the one on view.
  return <QrScanner prompt={SCAN_PROMPT} onRead={onRead} active={focused} />;
}
