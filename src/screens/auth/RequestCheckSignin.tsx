// Approves a sign-in on the portal's web site: the user scans the code its sign-in page shows and
// the single sign-on lets that web sign-in in with the phone user's token.
import { useCallback, useRef, useState } from 'react';
import { qrLogin } from '../../api/auth';
import { useIsFocused, useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { Block, Text, createStyles, screenSize, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { readWebLoginCode } from './webLoginCode';

export const SCAN_PROMPT = 'Нэвтрэх QR кодыг уншуулна уу.';
export const ERROR_TITLE = 'Алдаа';
export const INVALID_CODE = 'Нэвтрэлтийн QR код буруу байна';
export const CAMERA_UNAVAILABLE = 'Камер ашиглах боломжгүй байна.';

const styles = createStyles({
  prompt: { marginBottom: theme.space.md, paddingLeft: theme.space.sm, paddingRight: theme.space.sm },
  camera: { position: 'relative', overflow: 'hidden', borderRadius: 20, backgroundColor: theme.colors.black },
  unavailable: { position: 'absolute', inset: 0, padding: theme.space.sm },
});

export function RequestCheckSignin() {
  const navigation = useNavigation();
  const focused = useIsFocused();
  const [side] = useState(() => screenSize().width / 1.3);
  const [unavailable, setUnavailable] = useState(false);
  // One code per visit: the camera keeps reporting while the first one is being handled.
  const handled = useRef(false);
  const Reader = platform().components?.QrReader;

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

  const onUnavailable = useCallback(() => setUnavailable(true), []);

  return (
    <Block center middle color={theme.colors.white}>
      <Text center style={styles.prompt}>
        {SCAN_PROMPT}
      </Text>
      <Block flex={0} style={[styles.camera, { width: side, height: side }]}>
        {/* The camera runs only while this screen is the one on view. */}
        {focused && Reader ? <Reader onRead={onRead} onUnavailable={onUnavailable} /> : null}
        {unavailable ? (
          <Block center middle style={styles.unavailable}>
            <Text center white small>
              {CAMERA_UNAVAILABLE}
            </Text>
          </Block>
        ) : null}
      </Block>
    </Block>
  );
}
