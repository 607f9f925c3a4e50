/*
 * Draws Home's COVID-19 card and carries out its three taps. Two of them only navigate; the QR tap
 * first works out a step and then acts on it. A signed-in user's step comes from a fresh gateway
 * answer that is saved before anything opens, a guest's from what the phone held when Home was
 * made. Splitting the work from the step lets a late answer still be saved while the screen stays
 * as it is.
 */
import { useState } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
import { useFrontCall } from '../../navigation/useFrontCall';
import { useNavigation } from '../../navigation/useNavigation';
import { useAuth } from '../../state/hooks';
import { getVaccineQrData, setVaccineQrData, type VaccineQrData } from '../../storage/storage';
import { Icon, Text, Touchable, createStyles, screenSize, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import virus from '../../assets/covid/virus.svg';
import { VACCINE_CERTIFICATE_KEY, VACCINE_QR_SERVICE_CODE, gatewayFailureText, vaccineRecordFrom } from './homeRules';

const line = `0.5px solid ${theme.colors.border.color}`;

const styles = createStyles({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 8,
    margin: `0 ${theme.space.sm}px ${theme.space.md}px`,
    overflow: 'hidden',
    position: 'relative',
  },
  top: { display: 'flex', flexDirection: 'row', alignItems: 'center', padding: theme.space.sm, width: '100%', textAlign: 'left', position: 'relative' },
  topText: { flex: 1, display: 'flex', flexDirection: 'column', gap: 4, position: 'relative' },
  actions: { display: 'flex', flexDirection: 'row' },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.xs,
    borderTop: line,
    padding: `${theme.space.sm}px ${theme.space.xs}px`,
    minHeight: 44,
  },
});

/**
 * What follows a QR tap. Fetching ends in open or alert; sign-in comes only from the guest's
 * branch.
 */
type VaccineQrStep = { kind: 'open' } | { kind: 'alert'; title: string; message: string } | { kind: 'sign-in' };

/** Fetches the pass and keeps it on the phone; what the screen does next is its own concern. */
async function fetchVaccineQr(): Promise<VaccineQrStep> {
  const answer = await getData(gatewayRequest(VACCINE_QR_SERVICE_CODE));
  // Anything but a literal true counts as a failure, and returning here leaves the stored record
  // untouched.
  if (answer.result !== true) return { kind: 'alert', title: 'Амжилтгүй боллоо', message: gatewayFailureText(answer) };
  const record = vaccineRecordFrom(answer);
  // A success without a certificate must not replace the one kept on the phone.
  if (!record) return { kind: 'alert', title: 'Анхааруулга', message: typeof answer.message === 'string' ? answer.message : '' };
  // Saving is awaited before the open step is returned, so the QR screen is not opened ahead of
  // its record. A failed save becomes an alert and does not reject the call.
  try {
    await setVaccineQrData(record);
  } catch {
    return { kind: 'alert', title: 'Амжилтгүй боллоо', message: 'Вакцины QR кодыг утсанд хадгалж чадсангүй.' };
  }
  return { kind: 'open' };
}

/** Home's COVID-19 card: the information screen, the certificate service and the vaccine QR. */
export function CovidSection() {
  const navigation = useNavigation();
  // Taken again at each draw, so signing in while Home is shown moves the next QR tap to the
  // gateway branch.
  const signedIn = useAuth().data !== null;
  // Read once, when Home is made: the guest's choice rests on what was stored then.
  const [storedAtStart] = useState(() => getVaccineQrData().catch((): VaccineQrData | null => null));
  // The pass is kept whenever it comes; it opens only over Home, and for the latest tap.
  const { run } = useFrontCall();

  // The first function does the work and the second acts on the screen; only the second depends on
  // Home still being in front.
  const openVaccineQr = () =>
    run(
      async (): Promise<VaccineQrStep> => {
        if (signedIn) return fetchVaccineQr();
        // A tap made before the first read has ended waits for it here. A read that failed counts
        // as no record, so the guest is sent to sign in.
        return (await storedAtStart) ? { kind: 'open' } : { kind: 'sign-in' };
      },
      (step) => {
        if (step.kind === 'open') return navigation.navigate('VaccineQrCode');
        if (step.kind === 'alert') return showAlert(step.title, step.message);
        // The alert is not waited for: the Auth screen opens at once beneath it.
        showAlert('Анхааруулга', 'Вакцины QR код үүсээгүй байна. Та системд нэвтрэн үүсгэн авна уу.');
        navigation.navigate('Auth', { type: 0 });
      },
    );

  // On a screen 360 wide the picture is 72 wide and hangs about 5 past the right edge and 21 past
  // the bottom; the card's hidden overflow cuts it off there.
  const picture = screenSize().width / 5;
  return (
    <section style={styles.card} data-home-section="covid">
      <Touchable style={styles.top} rippleColor={theme.colors.primary} onPress={() => navigation.navigate('Covid')}>
        <img
          src={virus}
          alt=""
          width={picture}
          height={picture}
          style={{
            position: 'absolute',
            right: -picture / 15,
            bottom: -picture / 3.5,
            opacity: 0.2,
            transform: 'rotate(-15deg)',
            pointerEvents: 'none',
          }}
        />
        <span style={styles.topText}>
          <Text h3 extrabold>
            Ковид-19
          </Text>
          <Text gray>Зохицуулалт, зөвлөгөө, зааварчилгаа болон бусад мэдээлэл</Text>
        </span>
        <Icon name="arrow-right-s-line" size={theme.icon.size.base} color={theme.colors.text.primaryLight} />
      </Touchable>
      <div style={styles.actions}>
        <Touchable
          style={styles.action}
          rippleColor={theme.colors.primary}
          onPress={() => navigation.navigate('ServiceDetail', { data: { idKey: VACCINE_CERTIFICATE_KEY } })}
        >
          <Icon name="health-book-line" size={theme.icon.size.sm} color={theme.colors.secondary} />
          <Text caption semibold>
            Вакцины гэрчилгээ
          </Text>
        </Touchable>
        <Touchable style={[styles.action, { borderLeft: line }]} rippleColor={theme.colors.primary} onPress={openVaccineQr}>
          <Icon name="qr-code-line" size={theme.icon.size.sm} color={theme.colors.secondary} />
          <Text caption semibold>
            Вакцины QR код
          </Text>
        </Touchable>
      </div>
    </section>
  );
}
