/*
 * Draws the signed-in user's strip above Home from the auth state, as one large button that leads
 * to Profile. Nothing is requested or kept here: the photo, name and QR text are worked out again
 * at each draw, so a change in the auth state shows at once. The greeting depends on the clock,
 * which causes no draw by itself, so the header also follows the screen's focus.
 */
import { useIsFocused, useNavigation } from '../../navigation/useNavigation';
import { useAuth } from '../../state/hooks';
import { Text, Touchable, createStyles, theme } from '../../ui';
import { QrCode, civilIdQrText } from '../../ui/CivilIdQr';
import { greetingNow, shortName } from '../../utils/greeting';

/**
 * The white box adds its padding of 12 on each side, so it ends up 24 wider than the code.
 */
const QR_SIZE = 90 - theme.space.xs;

const styles = createStyles({
  header: {
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
    padding: `${theme.space.xs}px ${theme.space.sm}px ${theme.space.md}px`,
    backgroundColor: theme.colors.primary,
    textAlign: 'left',
  },
  left: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0, flex: 1 },
  photo: { width: 50, height: 50, borderRadius: 25, objectFit: 'cover', display: 'block', backgroundColor: 'rgba(255,255,255,0.2)' },
  qrBox: { backgroundColor: theme.colors.white, borderRadius: 6, padding: 12, flexShrink: 0 },
});

/** The signed-in user's header: photo, greeting, name and the civil-id QR; a tap opens Profile. */
export function HomeProfileHeader() {
  const navigation = useNavigation();
  const person = useAuth().data?.data;
  // Read so that the header draws again, with a fresh greeting, whenever Home regains focus.
  useIsFocused();
  // The image is bare base64, so the data prefix is added here. A missing, empty or non-text image
  // gives null, and an empty circle of the same size is drawn, which keeps the text below from
  // moving.
  const photo = typeof person?.image === 'string' && person.image ? `data:image/png;base64,${person.image}` : null;
  return (
    <Touchable style={styles.header} rippleColor={theme.colors.white} onPress={() => navigation.navigate('Profile')} data-home-profile-header="">
      <span style={styles.left}>
        {photo ? <img src={photo} alt="" style={styles.photo} /> : <span style={styles.photo} data-photo-empty="" />}
        <Text caption white style={{ opacity: 0.7, marginTop: theme.space.xs }}>
          {greetingNow()}
        </Text>
        <Text h4 extrabold white numberOfLines={1}>
          {shortName(person?.lastname, person?.firstname)}
        </Text>
      </span>
      <span style={styles.qrBox}>
        <QrCode
          value={civilIdQrText(person?.civilId)}
          size={QR_SIZE}
          color={theme.colors.text.primaryDark}
          label="Иргэний бүртгэлийн дугаарын QR код"
        />
      </span>
    </Touchable>
  );
}
