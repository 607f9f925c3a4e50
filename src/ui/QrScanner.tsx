// A prompt over a square camera view that reads QR codes while `active` (its screen on view).
import { useCallback, useState } from 'react';
import { platform } from '../platform/runtime';
import { Block } from './Block';
import { screenSize } from './screenSize';
import { createStyles } from './styles';
import { Text } from './Text';
import { theme } from './theme';

export const CAMERA_UNAVAILABLE = 'Камер ашиглах боломжгүй байна.';

/**
 * The camera box is positioned so that the unavailable notice, with inset 0, covers exactly that
 * square; the hidden overflow clips the picture to the rounded corners.
 */
const styles = createStyles({
  prompt: { marginBottom: theme.space.md, paddingLeft: theme.space.sm, paddingRight: theme.space.sm },
  camera: { position: 'relative', overflow: 'hidden', borderRadius: 20, backgroundColor: theme.colors.black },
  unavailable: { position: 'absolute', inset: 0, padding: theme.space.sm },
});

/**
 * The reader is mounted only while active is true, so leaving the screen unmounts it and returning
 * mounts a new one.
 */
export function QrScanner({ prompt, onRead, active }: { prompt: string; onRead(text: string): void; active: boolean }) {
  // Measured once, on the first render, so the square keeps its side when the screen size changes
  // later. A width of 390 gives 300.
  const [side] = useState(() => screenSize().width / 1.3);
  const [unavailable, setUnavailable] = useState(false);
  // Stays the same function across renders, so a reader that lists it as an effect dependency is
  // not made to start over.
  const onUnavailable = useCallback(() => setUnavailable(true), []);
  const Reader = platform().components?.QrReader;
  return (
    <Block center middle color={theme.colors.white}>
      <Text center style={styles.prompt}>
        {prompt}
      </Text>
      <Block flex={0} style={[styles.camera, { width: side, height: side }]}>
        {active && Reader ? <Reader onRead={onRead} onUnavailable={onUnavailable} /> : null}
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
