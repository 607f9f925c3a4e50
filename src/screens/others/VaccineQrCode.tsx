/*
 * Shows the vaccine pass kept on the device, without asking a server. On mount an effect reads the
 * record from storage, and a loader covers the screen until it arrives. A found record goes into
 * state, and the render derives the icon, colour and label from its status and checks the picture
 * before drawing it. With no record the screen warns and goes back, so the loader is the last
 * thing it draws.
 */
import { useEffect, useState } from 'react';
import { useNavigation } from '../../navigation/useNavigation';
import { getVaccineQrData, type VaccineQrData } from '../../storage/storage';
import { Block, Icon, Loading, Text, createStyles, screenSize, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { isPngBase64, vaccineStatusLook } from './vaccineStatus';

const NOTHING_STORED = 'Вакцины QR код үүсээгүй байна. Та системд нэвтрэн үүсгэн авна уу.';

const styles = createStyles({
  cover: { position: 'absolute', inset: 0, background: theme.colors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  column: { alignItems: 'center', gap: theme.space.sm, padding: theme.space.md },
  pill: { borderRadius: 999, padding: '8px 12px', minHeight: 20, display: 'flex', justifyContent: 'center' },
});

export function VaccineQrCode() {
  const navigation = useNavigation();
  const [record, setRecord] = useState<VaccineQrData | null>(null);

  useEffect(() => {
    // Cleared by the cleanup, so a read that ends after the screen has closed neither raises the
    // warning nor calls goBack, which would close whichever screen is on top by then.
    let live = true;
    // A read that fails counts as nothing stored, as a damaged value does.
    getVaccineQrData()
      .catch(() => null)
      .then((found) => {
        // Checked before both outcomes, since each acts outside the finished read.
        if (!live) return;
        if (found) {
          setRecord(found);
          return;
        }
        showAlert('Анхааруулга', NOTHING_STORED);
        navigation.goBack();
      });
    return () => {
      live = false;
    };
  }, [navigation]);

  if (!record) {
    return (
      <Block style={{ position: 'relative' }} color={theme.colors.white}>
        <div style={styles.cover}>
          <Loading />
        </div>
      </Block>
    );
  }

  // Sizes follow the screen width: at 360 the QR picture is about 257 wide and the pill 200.
  const { width } = screenSize();
  const look = vaccineStatusLook(record.status);
  const qrWidth = width / 1.4;
  return (
    <Block color={theme.colors.white} style={{ overflowY: 'auto' }}>
      <Block flex={0} style={styles.column}>
        {look.icon ? <Icon name={look.icon} size={100} color={look.color ?? undefined} /> : null}
        {isPngBase64(record.qrData) ? (
          <img
            src={`data:image/png;base64,${record.qrData}`}
            alt="Вакцины QR код"
            width={qrWidth}
            style={{ width: qrWidth, height: 'auto', display: 'block' }}
          />
        ) : (
          <div data-testid="qr-placeholder" style={{ width: qrWidth, height: qrWidth }} />
        )}
        <div style={{ ...styles.pill, width: width / 1.8, boxSizing: 'border-box', background: look.color ?? 'transparent' }}>
          <Text white bold small center>
            {look.label.toLocaleUpperCase('mn')}
          </Text>
        </div>
      </Block>
      <Text gray small center>
        {`Үүсгэсэн огноо: ${record.certificateDate == null ? '' : String(record.certificateDate)}`}
      </Text>
    </Block>
  );
}
