// An issued document found by its request number, with its download and a share of the portal.
import { useEffect, useRef, useState } from 'react';
import { pathSegment } from '../../api/query';
import { getDetailByNumber } from '../../api/serviceRequest';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { Block, Button, Loading, PdfPane, Text, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { documentAddress, downloadPdf, requestStoragePermission } from '../../utils/documents';
import { checkAuthToken } from '../../utils/session';
import { REQUEST_NOT_FOUND } from './RequestRows';

const styles = createStyles({
  screen: { flex: 1, backgroundColor: theme.colors.white },
  viewer: { minHeight: 0, overflow: 'hidden' },
  button: { margin: theme.space.xs },
});

/**
 * A null address means the check or lookup is still going on and shows the loader; once set, the
 * same address feeds both the viewer and the download.
 */
export function RequestCheckScanResult() {
  const navigation = useNavigation();
  const { setAuth } = useActions();
  const params = useRoute<'RequestCheckScanResult'>().params;
  const [number] = useState(() => (typeof params?.number === 'string' ? params.number : ''));
  const [address, setAddress] = useState<string | null>(null);
  // Holds the first render's navigation and setAuth so the effect can depend on the number alone.
  // As dependencies, a new identity of either would repeat the session check and the lookup.
  const context = useRef({ navigation, setAuth });

  useEffect(() => {
    let gone = false;
    const { navigation: nav, setAuth: set } = context.current;
    // A number the request layer refuses is told so before anything is sent.
    if (pathSegment(number) === null) {
      showSnackbar(translate('message.error.service_number_error'));
      nav.goBack();
      return undefined;
    }
    // Not awaited: the lookup goes on whatever the user answers.
    if (platform().device.os === 'android') void requestStoragePermission();
    void (async () => {
      const check = await checkAuthToken({ navigation: nav, setAuth: set, isCurrent: () => !gone });
      // With no answer there is no document to show: back, as when it is not found.
      if (check === 'unanswered') nav.goBack();
      // The document is requested only after a valid session check; any other outcome ends here.
      if (check !== 'valid') return;
      const answer = await getDetailByNumber(number);
      // Checked again after the wait: if the user has already left, goBack below would close some
      // other screen.
      if (gone) return;
      const pdf = (answer.data as { enquiryPdfUrl?: unknown } | null | undefined)?.enquiryPdfUrl;
      // All three must hold: an accepted answer, a string address and one that isn't empty.
      // Otherwise the user is told it was not found and sent back.
      if (answer.result !== true || typeof pdf !== 'string' || pdf === '') {
        showSnackbar(REQUEST_NOT_FOUND);
        nav.goBack();
        return;
      }
      setAddress(documentAddress(pdf));
    })();
    return () => {
      gone = true;
    };
  }, [number]);

  if (address === null) {
    return (
      <Block flex={1} center middle color={theme.colors.white}>
        <Loading />
      </Block>
    );
  }
  return (
    <Block style={styles.screen}>
      <Block flex={1} style={styles.viewer}>
        <PdfPane url={address} height="100%" />
      </Block>
      <Block flex={0} style={styles.button}>
        <Button onPress={() => void downloadPdf(address)}>
          <Text white bold>
            PDF файл татах
          </Text>
        </Button>
      </Block>
    </Block>
  );
}
