// The end of every application: the request's result document or payment receipt, its download,
// and a sheet with one of the portal's pictures to share.
import { useEffect, useRef, useState } from 'react';
import { getDetailByNumber } from '../../api/serviceRequest';
import { appConfig } from '../../config/appConfig';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { useActions } from '../../state/hooks';
import { store } from '../../state/store';
import * as storage from '../../storage/storage';
import { BottomSheet } from '../../ui/BottomSheet';
import { Block, Button, Loading, PdfPane, Text, createStyles, theme } from '../../ui';
import { showAlert, showSnackbar } from '../../utils/alerts';
import { downloadPdf, requestStoragePermission } from '../../utils/documents';
import { checkAuthToken, logout } from '../../utils/session';
import { downloadTarget, renderUri, shareImageNumber, type ServiceRequestDetail } from './resultRules';

const NOT_FOUND = 'Үйлчилгээний хүсэлт олдсонгүй';
/**
 * Shown as an alert over a booking's document. RECEIVED_TEXT below takes the document's place when
 * a request has none.
 */
const BOOKING_TEXT =
  'Таны гаргасан үйлчилгээний захиалгыг амжилттай хүлээн авлаа. Та захиалгын дэлгэрэнгүй мэдээллээ Миний хүсэлтүүд цэсээс шалгана уу.';
const RECEIVED_TEXT =
  'Таны гаргасан үйлчилгээний хүсэлтийг амжилттай хүлээн авлаа. Та дэлгэрэнгүй мэдээллээ Миний хүсэлтүүд цэсээс шалгана уу.';
const SHARE_TEXT = 'Танд манай үйлчилгээ таалагдсан бол сэтгэгдэлээ бусадтай хуваалцахыг хүсвэл дараах сувгуудыг сонгоно уу.';

const styles = createStyles({
  screen: { flex: 1, backgroundColor: theme.colors.white, position: 'relative' },
  viewer: { minHeight: 0, overflow: 'hidden' },
  buttons: { flexDirection: 'row', gap: theme.space.xs, padding: theme.space.sm },
  sheet: { padding: theme.space.xs, gap: theme.space.xs, overflowY: 'auto' },
  picture: { width: 'calc(100vw - 16px)', maxWidth: '100%', height: 'auto', display: 'block', borderRadius: 6 },
});

/** The picture as base64, or null when it cannot be had within the request time-out. */
async function sharePicture(): Promise<string | null> {
  // Either part may be absent on a platform; the result is then null, the same as for a failed
  // fetch, and no sheet opens.
  const { downloads, files, random } = platform();
  if (!downloads || !files) return null;
  // A random value of 0.5 gives "05", so the address ends in 05.jpg.
  const address = `${appConfig().fileHost}/files/social-share-images/${shareImageNumber(random.random())}.jpg`;
  try {
    // The time-out matters to the whole screen, which keeps its loader up until this function
    // settles.
    const local = await downloads.fetchToTemporary(address, appConfig().requestTimeoutMs);
    const text = await files.readAsBase64(local);
    // An empty file counts as no picture; otherwise the sheet would open with nothing to share.
    return text === '' ? null : text;
  } catch {
    // A failure is swallowed because the picture is an extra: the document must still appear.
    return null;
  }
}

function ActionButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button style={{ flex: 1 }} onPress={onPress}>
      <Text white bold>
        {label}
      </Text>
    </Button>
  );
}

/**
 * Works in one pass on mount: check the token, fetch the detail, fetch a picture, then drop the
 * loader. What is drawn afterwards is derived from detail at each render, so no separate state can
 * disagree with it.
 */
export function ServiceApplyResult() {
  const navigation = useNavigation();
  const { setNotification, setAuth } = useActions();
  const route = useRoute<'ServiceApplyResult'>();
  // Read once, when the screen opens.
  const [number] = useState(() => route.params?.number);
  // Turns false only at the end of a successful pass. On the failing paths the loader stays up
  // while the navigation leaves.
  const [loading, setLoading] = useState(true);
  const [detail, setDetail] = useState<ServiceRequestDetail | null>(null);
  const [picture, setPicture] = useState<string | null>(null);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Keeps the first render's functions, so the effect can use them without listing them as
  // dependencies and running again.
  const context = useRef({ navigation, setNotification, setAuth });

  useEffect(() => {
    // Set by the cleanup and tested after the later awaits, so an answer that arrives once the
    // user has left neither sets state nor navigates.
    let gone = false;
    const { navigation: nav, setNotification: clear, setAuth: set } = context.current;
    // Comes before any await, so the held notification is cleared whatever the token check
    // answers.
    clear(null);
    // Asked for early and not awaited: the document does not wait for the user's reply.
    if (platform().device.os === 'android') void requestStoragePermission();
    void (async () => {
      const check = await checkAuthToken({
        navigation: nav,
        setAuth: set,
        isCurrent: () => !gone,
        // A guest has no sign-in to end: only the way out through the launch decision.
        onRejected: () =>
          void storage.getAuthData().catch(() => null).then((stored) => {
            // A failed storage read also arrives here as null, so it is handled like a guest.
            if (stored === null) nav.navigate('Entry');
            else void logout(store.getState().auth.data, nav, set);
          }),
      });
      // With no answer the screen cannot show the request: back to where the user came from.
      if (check === 'unanswered') nav.goBack();
      // A rejected check has already been dealt with by onRejected, so there is nothing to add
      // here.
      if (check !== 'valid') return;
      // A missing or empty number is not sent; it takes the same not-found path as an unknown one.
      const answer = typeof number === 'string' && number !== '' ? await getDetailByNumber(number) : { result: false };
      if (gone) return;
      // typeof null is "object", hence the separate null test before the data is taken as a
      // detail.
      if (answer.result !== true || typeof answer.data !== 'object' || answer.data === null) {
        showSnackbar(NOT_FOUND);
        nav.goBack();
        return;
      }
      // Stored before the picture is fetched but not yet visible, since loading still hides it.
      setDetail(answer.data as ServiceRequestDetail);
      const shared = await sharePicture();
      if (gone) return;
      setPicture(shared);
      setLoading(false);
      // Opens only when there is a picture, so a failed fetch leaves just the document.
      setSheetOpen(shared !== null);
    })();
    return () => {
      gone = true;
    };
  }, [number]);

  const serviceType = detail?.service?.serviceType;
  // Null when the request has neither document, which switches the screen to the confirmation
  // text.
  const shown = detail ? renderUri(serviceType, detail) : null;
  const bookingShown = useRef(false);
  useEffect(() => {
    // Waits for the loader to go, so the alert appears over the document. A booking with no
    // document gets no alert, only the confirmation text.
    if (loading || !shown || serviceType !== 'BOOKING' || bookingShown.current) return;
    // Kept in a ref, so marking the alert as shown causes no redraw and later runs of this effect
    // stop above.
    bookingShown.current = true;
    showAlert('Амжилттай', BOOKING_TEXT);
  }, [loading, shown, serviceType]);

  if (loading) {
    return (
      <Block flex={1} center middle color={theme.colors.white}>
        <Loading />
      </Block>
    );
  }

  const close = () => navigation.popToTop();
  // Can differ from what is shown: a booking with both documents displays its receipt but
  // downloads the enquiry PDF.
  const target = downloadTarget(detail);
  const share = () => {
    const { share: sheet } = platform();
    if (!sheet || !picture) return;
    // The picture is passed both as a url and as a file. A rejected share is ignored and the sheet
    // stays open for another try.
    void sheet
      .share({
        title: appConfig().siteName,
        message: 'Цахим үйлчилгээний нэгдсэн портал',
        url: `data:image/jpg;base64,${picture}`,
        file: { type: 'image/jpeg', uri: `data:image/jpeg;base64,${picture}`, name: 'kestravan.jpg' },
      })
      .catch(() => undefined);
  };

  return (
    <Block style={styles.screen}>
      {shown ? (
        <>
          <Block flex={1} style={styles.viewer}><PdfPane url={shown} height="100%" /></Block>
          <Block flex={0} style={styles.buttons}>
            <ActionButton label="Хаах" onPress={close} />
            <ActionButton label="PDF татах" onPress={() => (target ? void downloadPdf(target) : undefined)} />
          </Block>
        </>
      ) : (
        <Block flex={1} middle style={{ padding: theme.space.sm, gap: theme.space.sm }}>
          <Text center>{RECEIVED_TEXT}</Text>
          <Block flex={0} style={styles.buttons}>
            <ActionButton label="Хаах" onPress={close} />
          </Block>
        </Block>
      )}
      <BottomSheet open={sheetOpen} onClose={() => setSheetOpen(false)} label="Хуваалцах" closeOnBackdrop={false}>
        <Block flex={0} style={styles.sheet}>
          {picture ? <img src={`data:image/jpeg;base64,${picture}`} alt="" style={styles.picture} /> : null}
          <Text small>{SHARE_TEXT}</Text>
          <ActionButton label="Хуваалцах" onPress={share} />
          <ActionButton label="Хаах" onPress={() => setSheetOpen(false)} />
        </Block>
      </BottomSheet>
    </Block>
  );
}
