// A user who has just signed in chooses the 4-digit PIN asked at every later start.
import { useRef, useState } from 'react';
import logo from '../../assets/logo.svg';
import { useNavigation } from '../../navigation/useNavigation';
import { checkPin, setPin } from '../../storage/storage';
import { Block, Button, Spinner, Text, createStyles, screenSize, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { clearWrongPinCount } from './pinAttempts';
import { PIN_LENGTH } from './pinEntry';
import { PinCells } from './PinCells';

export const CREATE_PROMPT = 'Цаашид нэвтрэхдээ ашиглах 4 оронтой ПИН код зохиож оруулна уу.';
export const CONTINUE_LABEL = 'Үргэлжлүүлэх';
export const SAVE_FAILED_TITLE = 'Алдаа';
export const SAVE_FAILED_TEXT = 'Пин кодыг хадгалж чадсангүй. Дахин оролдоно уу.';

const styles = createStyles({
  logo: { height: 'auto', display: 'block', marginBottom: theme.space.lg },
  prompt: { marginBottom: theme.space.md, paddingLeft: theme.space.md, paddingRight: theme.space.md },
  button: { alignSelf: 'stretch', marginTop: theme.space.lg, marginLeft: theme.space.md, marginRight: theme.space.md },
});

/** Stores the PIN and makes sure it is there; a fresh PIN starts with no wrong entries. */
async function savePin(pin: string): Promise<boolean> {
  // The old count goes first: if clearing it throws, no PIN is written and the user is asked to
  // try again. The PIN is then checked against what was stored, and the strict comparison with
  // true makes a null answer count as a failure too.
  try {
    await clearWrongPinCount();
    await setPin(pin);
    return (await checkPin(pin)) === true;
  } catch {
    return false;
  }
}

export function PasscodeCreate() {
  const navigation = useNavigation();
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const [width] = useState(() => screenSize().width);
  // A ref changes at once, while the saving state is seen only after the next render. Two presses
  // within one render would both find saving false, but the second one finds this set.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current || text.length !== PIN_LENGTH) return;
    busy.current = true;
    setSaving(true);
    const saved = await savePin(text);
    // Released before the outcome is looked at, so a failed save leaves the digits and a working
    // button for another attempt. No finally is needed because savePin turns every rejection into
    // false.
    busy.current = false;
    setSaving(false);
    if (!saved) {
      showAlert(SAVE_FAILED_TITLE, SAVE_FAILED_TEXT);
      return;
    }
    // Drops the sign-in screens together with this one, so going back cannot lead to them.
    navigation.popToTop();
  };

  return (
    <Block center middle color={theme.colors.white}>
      <img src={logo} alt="Kestravan" width={(width * 2) / 5} style={styles.logo} />
      <Text center style={styles.prompt}>
        {CREATE_PROMPT}
      </Text>
      <PinCells value={text} onChange={setText} disabled={saving} />
      {text.length === PIN_LENGTH ? (
        <Button onPress={() => void submit()} disabled={saving} style={styles.button}>
          {saving ? (
            <Spinner color={theme.colors.white} />
          ) : (
            <Text white bold center>
              {CONTINUE_LABEL}
            </Text>
          )}
        </Button>
      ) : null}
    </Block>
  );
}
