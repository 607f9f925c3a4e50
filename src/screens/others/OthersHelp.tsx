/*
 * Renders the help page as a scrolling column of rows, tiles and round social buttons, with a
 * Messenger button floating above it. Two kinds of press exist: some rows navigate to another
 * screen in the app, while tiles, social buttons and Messenger hand an address to `openApp`. The
 * tile and social tables hold no addresses, only a key into the object `helpLinks` returns, so a
 * key has to exist on both sides. Nothing is requested from a server and no state is kept here.
 */
import { appConfig } from '../../config/appConfig';
import messenger from '../../assets/messenger.svg';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Icon, Text, Title, Touchable, createStyles, theme } from '../../ui';
import { openApp } from '../../utils/openApp';

// The ways to reach the portal, built from the build's settings.
export function helpLinks() {
  // Read on each call, not once at module load. Two settings serve two links each: `socialPageId`
  // feeds both facebook and messenger, `socialHandle` both twitter and instagram, so changing one
  // moves both buttons.
  const c = appConfig();
  return {
    mail: `mailto:${c.contactEmail}`,
    phone: `tel:${c.hotline}`,
    centres: `${c.siteHost}/service-centers`,
    kiosks: `${c.kioskPageUrl}#bairshil`,
    facebook: `fb://profile/${c.socialPageId}`,
    twitter: `twitter://${c.socialHandle}`,
    youtube: `vnd.youtube://channel/${c.videoChannelId}`,
    instagram: `instagram://${c.socialHandle}`,
    messenger: `fb-messenger://user-thread/${c.socialPageId}`,
  };
}

/**
 * Passed as `data` to ServiceDetail by the petition row; `idKey` is the only field it gives that
 * screen.
 */
const PETITIONS = { idKey: 'urgudul-gomdol-sanal-khuselt-gargakh-uilchilgee' };

/**
 * `paddingBottom` must follow `padding` to override it. Its `xl * 3` equals the height of the
 * Messenger image, so the last content can scroll clear of the floating button; change both sizes
 * together. A `social` button is a circle because its radius, 24, is half of its 48 width.
 */
const styles = createStyles({
  page: { flex: 1, overflowY: 'auto', padding: theme.space.sm, paddingBottom: theme.icon.size.xl * 3 + theme.space.md, gap: theme.space.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: theme.space.sm,
    padding: `${theme.space.sm}px 0`,
    borderBottom: `${theme.border.width}px solid ${theme.colors.border.color}`,
  },
  tiles: { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: theme.space.xs },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: theme.space.xs,
    padding: theme.space.sm,
    borderRadius: theme.radius.xs,
    background: theme.colors.background.primary,
    minHeight: 88,
  },
  socials: { flexDirection: 'row', justifyContent: 'center', gap: theme.space.sm, padding: theme.space.sm },
  social: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    background: theme.colors.background.primary,
  },
  messenger: { position: 'absolute', right: theme.space.sm, bottom: theme.space.sm, borderRadius: '50%', zIndex: 1 },
});

/**
 * `grey` chooses the gray text over the bold one, and without `icon` the label starts at the left
 * edge. The arrow is drawn even on a disabled row, which is given no `onPress` by its callers
 * here.
 */
function ArrowRow({ label, icon, disabled, onPress, grey }: { label: string; icon?: string; disabled?: boolean; onPress?: () => void; grey?: boolean }) {
  return (
    <Touchable style={styles.row} disabled={disabled} onPress={onPress} rippleColor={theme.colors.primary}>
      {icon ? <Icon name={icon} color={theme.colors.primary} /> : null}
      <Block>
        {grey ? <Text gray>{label}</Text> : <Text bold>{label}</Text>}
      </Block>
      <Icon name="arrow-right-s-line" color={theme.colors.gray} />
    </Touchable>
  );
}

/**
 * `as const` keeps each `link` a literal type, so `links[tile.link]` fails to compile when the key
 * is missing from `helpLinks`. Labels double as React keys and must stay unique.
 */
const TILES = [
  { label: 'И-Мэйл', icon: 'mail-line', link: 'mail' },
  { label: 'Залгах', icon: 'phone-line', link: 'phone' },
  { label: 'Салбарууд', icon: 'map-pin-2-line', link: 'centres' },
  { label: 'ТҮЦ машин', icon: 'map-pin-2-line', link: 'kiosks' },
] as const;

/**
 * These buttons show only an icon, so `label` is also their accessible name, besides being the
 * React key.
 */
const SOCIALS = [
  { label: 'Facebook', icon: 'facebook-circle-fill', color: '#1877F2', link: 'facebook' },
  { label: 'Twitter', icon: 'twitter-fill', color: '#1DA1F2', link: 'twitter' },
  { label: 'Youtube', icon: 'youtube-fill', color: '#FF0000', link: 'youtube' },
  { label: 'Instagram', icon: 'instagram-line', color: '#EC3F52', link: 'instagram' },
] as const;

/**
 * The Messenger button sits outside the scrolling div and is positioned against the outer Block,
 * which is why that Block is `relative`: the button stays in its corner while the page scrolls.
 */
export function OthersHelp() {
  const navigation = useNavigation();
  const links = helpLinks();
  return (
    <Block color={theme.colors.white} style={{ position: 'relative' }}>
      <div style={styles.page}>
        <Title flex={0} text="Төрийн албанд" />
        <Block flex={0}>
          <ArrowRow grey disabled label="Төрийн албаны хүнд суртал, авилга шан харамж нэхсэн тухай мэдээллэх" />
          <ArrowRow grey label="Санал хүсэлт илгээх" onPress={() => navigation.navigate('ServiceDetail', { data: PETITIONS })} />
        </Block>
        <Title flex={0} text="Kestravan" />
        <div style={styles.tiles}>
          {TILES.map((tile) => (
            <Touchable key={tile.label} style={styles.tile} rippleColor={theme.colors.primary} onPress={() => void openApp(links[tile.link])}>
              <Icon name={tile.icon} color={theme.colors.primary} />
              <Text bold primary>
                {tile.label}
              </Text>
            </Touchable>
          ))}
        </div>
        <Title flex={0} text="Тусламж" />
        <Block flex={0}>
          <ArrowRow icon="question-line" label="Түгээмэл асуулт хариултууд" onPress={() => navigation.navigate('OthersHelpFaq')} />
          <ArrowRow icon="star-line" disabled label="Үнэлгээ өгөх" />
        </Block>
        <Block row flex={0} style={styles.socials}>
          {SOCIALS.map((social) => (
            <Touchable
              key={social.label}
              accessibilityLabel={social.label}
              style={styles.social}
              onPress={() => void openApp(links[social.link])}
            >
              <Icon name={social.icon} color={social.color} size={theme.icon.size.md} />
            </Touchable>
          ))}
        </Block>
      </div>
      <Touchable accessibilityLabel="Messenger" style={styles.messenger} onPress={() => void openApp(links.messenger)}>
        <img src={messenger} alt="" width={theme.icon.size.xl * 3} height={theme.icon.size.xl * 3} style={{ display: 'block' }} />
      </Touchable>
    </Block>
  );
}
