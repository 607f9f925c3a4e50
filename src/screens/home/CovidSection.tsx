import { useEffect, useRef, useState } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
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

/** Home's COVID-19 card: the information screen, the certificate service and the vaccine QR. */
export function CovidSection() {
  const navigation = useNavigation();
  const signedIn = useAuth().data !== null;
  // Read once, when Home is made: the guest's choice rests on what was stored then.
  const [storedAtStart] = useState(() => getVaccineQrData().catch((): VaccineQrData | null => null));
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const fetchVaccineQr = async () => {
    const answer = await getData(gatewayRequest(VACCINE_QR_SERVICE_CODE));
    if (answer.result !== true) {
      if (alive.current) showAlert('Амжилтгүй боллоо', gatewayFailureText(answer));
      return;
    }
    const record = vaccineRecordFrom(answer);
    if (!record) {
      // A success without a certificate must not replace the one kept on the phone.
      if (alive.current) showAlert('Анхааруулга', typeof answer.message === 'string' ? answer.message : '');
      return;
    }
    try {
      await setVaccineQrData(record);
    } catch {
      if (alive.current) showAlert('Амжилтгүй боллоо', 'Вакцины QR кодыг утсанд хадгалж чадсангүй.');
      return;
    }
    if (alive.current) navigation.navigate('VaccineQrCode');
  };

  const openVaccineQr = async () => {
    if (signedIn) return fetchVaccineQr();
    if (await storedAtStart) {
      if (alive.current) navigation.navigate('VaccineQrCode');
      return;
    }
    if (!alive.current) return;
    showAlert('Анхааруулга', 'Вакцины QR код үүсээгүй байна. Та системд нэвтрэн үүсгэн авна уу.');
    navigation.navigate('Auth', { type: 0 });
  };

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
        <Touchable style={[styles.action, { borderLeft: line }]} rippleColor={theme.colors.primary} onPress={() => void openVaccineQr()}>
          <Icon name="qr-code-line" size={theme.icon.size.sm} color={theme.colors.secondary} />
          <Text caption semibold>
            Вакцины QR код
          </Text>
        </Touchable>
      </div>
    </section>
  );
}
