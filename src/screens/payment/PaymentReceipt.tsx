// The receipt of one payment, shown and downloaded as the server addresses it.
import { useEffect, useState } from 'react';
import { useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { Block, Button, PdfPane, Text, createStyles, theme } from '../../ui';
import { downloadPdf, requestStoragePermission } from '../../utils/documents';

/**
 * A flex child does not normally shrink below its content; minHeight 0 lets the viewer do so,
 * which keeps the download button in view under a tall receipt.
 */
const styles = createStyles({
  viewer: { minHeight: 0, overflow: 'hidden' },
  button: { margin: theme.space.xs },
});

export function PaymentReceipt() {
  // The param is typed loosely here, so receiptUrl is tested for being a string before use.
  const data = useRoute<'PaymentReceipt'>().params?.data as { receiptUrl?: unknown } | undefined;
  // Taken once, on the first render: later params do not change the address, and the viewer and
  // the button share the same one.
  const [address] = useState(() => (typeof data?.receiptUrl === 'string' ? data.receiptUrl : ''));

  useEffect(() => {
    // Asked on opening, on Android alone, and not awaited, so neither the viewer nor the button
    // waits for the user's reply.
    if (platform().device.os === 'android') void requestStoragePermission();
  }, []);

  return (
    <Block color={theme.colors.white}>
      <Block flex={1} style={styles.viewer}>
        {address !== '' ? <PdfPane url={address} height="100%" /> : null}
      </Block>
      <Block flex={0} style={styles.button}>
        {/* A receipt without an address has nothing to fetch. */}
        <Button onPress={() => (address !== '' ? void downloadPdf(address) : undefined)}>
          <Text white bold>
            Баримт татах
          </Text>
        </Button>
      </Block>
    </Block>
  );
}
