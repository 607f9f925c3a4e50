// The Profile tab: the person's header card, document cards, records links, vehicles and companies.
import { useEffect, useState } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
import type { RouteName } from '../../navigation/routes';
import { useNavigation } from '../../navigation/useNavigation';
import { useAuth } from '../../state/hooks';
import { Block, Icon, Loading, Text, Title, Touchable, createStyles, screenSize, scrollRegion, theme } from '../../ui';
import { QrCode, civilIdQrText } from '../../ui/CivilIdQr';
import { greetingNow, shortName } from '../../utils/greeting';
import { AlertLogin } from '../../navigation/AlertLogin';
import { DriverLicenseDocument, IdCardDocument, PassportDocument } from './DocumentCards';
import holo from '../../assets/cards/holo.svg';

const tileBorder = `${theme.border.width}px solid ${theme.colors.border.color}`;

/**
 * Each round shape takes half its side as radius: 25 for 50, 22 for 44, 16 for 32. The minHeight
 * of 0 on panel and scroll lets a flex child become shorter than its content, so that overflowY
 * scrolls inside it instead of the child growing.
 */
const styles = createStyles({
  panel: { backgroundColor: theme.colors.background.primary, flex: 1, minHeight: 0 },
  scroll: { overflowY: 'auto', scrollbarWidth: 'none', overscrollBehavior: 'none', flex: 1, minHeight: 0 },
  content: { padding: theme.space.sm, display: 'flex', flexDirection: 'column', gap: theme.space.sm },
  header: {
    backgroundColor: theme.colors.white,
    borderRadius: theme.radius.xs,
    padding: theme.space.sm,
    display: 'flex',
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  photo: { width: 50, height: 50, borderRadius: 25, objectFit: 'cover', display: 'block' },
  holo: { position: 'absolute', width: 32, height: 32, borderRadius: 16, right: -14, bottom: -10 },
  qrTile: { backgroundColor: theme.colors.background.primary, padding: theme.space.xs / 2, borderRadius: theme.radius.xs },
  qrInner: { backgroundColor: theme.colors.white, padding: 4 },
  row: { display: 'flex', flexDirection: 'row', overflowX: 'auto', scrollbarWidth: 'none', paddingTop: 8, paddingBottom: 4 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.white,
    border: tileBorder,
    borderRadius: theme.radius.xs,
    padding: theme.space.xs,
    marginTop: theme.space.xs,
    width: '100%',
  },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: theme.colors.background.primary,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.space.sm,
  },
  item: {
    backgroundColor: theme.colors.white,
    border: tileBorder,
    borderRadius: theme.radius.xs,
    padding: theme.space.sm,
    marginRight: theme.space.xs,
    flexShrink: 0,
  },
  empty: { backgroundColor: theme.colors.white, border: tileBorder, borderRadius: theme.radius.xs, padding: theme.space.sm, marginTop: 8 },
});

/**
 * Any field of the person may be missing. Without a photo a plain circle of the same size is
 * drawn, so the holo mark keeps its corner. The QR side is 90 less theme.space.xs: a spacing of 10
 * would give 80.
 */
export function ProfileHeader() {
  const person = useAuth().data?.data;
  // The image field is bare base64, so the address prefix is added here; a missing or non-string
  // value gives null and not a broken address.
  const photo = typeof person?.image === 'string' && person.image ? `data:image/png;base64,${person.image}` : null;
  return (
    <div style={styles.header}>
      <Block flex={0}>
        <div style={{ position: 'relative', width: 50, height: 50 }}>
          {photo ? <img src={photo} alt="" style={styles.photo} /> : <div style={{ ...styles.photo, backgroundColor: theme.colors.background.primary }} />}
          <img src={holo} alt="" style={styles.holo} />
        </div>
        <Text caption gray style={{ opacity: 0.7, marginTop: theme.space.sm }}>
          {greetingNow()}
        </Text>
        <Text h4 extrabold>
          {shortName(person?.lastname, person?.firstname)}
        </Text>
      </Block>
      <div style={styles.qrTile}>
        <div style={styles.qrInner}>
          <QrCode value={civilIdQrText(person?.civilId)} size={90 - theme.space.xs} label="Иргэний бүртгэлийн дугаарын QR код" />
        </div>
      </div>
    </div>
  );
}

export function DocumentList() {
  return (
    <section>
      <Title text="Бичиг баримтууд" primary />
      <div style={styles.row} {...scrollRegion('Бичиг баримтууд')}>
        <IdCardDocument />
        <DriverLicenseDocument />
        <PassportDocument />
      </div>
    </section>
  );
}

interface UsefulAction {
  icon: string;
  label: string;
  route: RouteName | null;
}

/**
 * Rows are drawn in this order and keyed by label, so labels must stay unique. An entry with a
 * null route, here the last one, stays visible but gets no press handler, is marked aria-disabled
 * and is dimmed to 0.6.
 */
export const USEFUL_ACTIONS: readonly UsefulAction[] = [
  { icon: 'shield-user-line', label: 'Нийгмийн даатгал', route: 'ProfileUsefulInsurance' },
  { icon: 'hospital-line', label: 'Эрүүл мэнд', route: 'ProfileUsefulHealth' },
  { icon: 'stock-line', label: 'Үнэт цааснууд / хувьцаа', route: 'ProfileUsefulStock' },
  { icon: 'copper-coin-line', label: 'Зээлийн мэдээлэл', route: 'ProfileUsefulLoan' },
  { icon: 'hand-coin-line', label: 'Татвар', route: null },
];

export function UsefulActionList() {
  const navigation = useNavigation();
  return (
    <section>
      <Title text="Хэрэгцээт үйлдэл" primary />
      {USEFUL_ACTIONS.map(({ icon, label, route }) => (
        <Touchable
          key={label}
          onPress={route ? () => navigation.navigate(route) : undefined}
          aria-disabled={route ? undefined : true}
          rippleColor={theme.colors.primary}
          style={[styles.action, route ? null : { opacity: 0.6, cursor: 'default' }]}
        >
          <span style={styles.badge}>
            <Icon name={icon} size={theme.icon.size.base} color={theme.colors.primary} />
          </span>
          <Text medium>{label}</Text>
        </Touchable>
      ))}
    </section>
  );
}

/**
 * serviceCode and listField steer the request in useSectionList, while first and second turn one
 * item into its two lines of text. T ties both functions to the same item shape.
 */
interface ListSection<T> {
  title: string;
  serviceCode: string;
  listField: string;
  first: (item: T) => string;
  second: (item: T) => string;
  empty: string;
}

/**
 * Loads one list from the gateway and reports it as state. loading starts true and an answer
 * clears it; items is null for a refused answer and an array for an accepted one. Items are cast
 * to T unchecked, so whoever reads them must tolerate missing or mistyped fields.
 */
function useSectionList<T>(serviceCode: string, listField: string) {
  const [state, setState] = useState<{ loading: boolean; items: T[] | null }>({ loading: true, items: null });
  useEffect(() => {
    // Belongs to this run of the effect alone: the cleanup turns it off on unmount or when the
    // service changes, so a late answer to an old request can't overwrite the state.
    let alive = true;
    getData<Record<string, unknown>>(gatewayRequest(serviceCode))
      .catch(() => null)
      .then((answer) => {
        if (!alive || !answer) return;
        // Both marks must hold strictly: result true with resultCode 0 passes, while result true
        // with resultCode 1, or with the string "0", counts as refused.
        const ok = answer.result === true && answer.resultCode === 0;
        const list = ok ? answer.data?.[listField] : null;
        // An accepted answer whose field isn't an array becomes an empty list. With listField
        // 'list', data { list: [a, b] } gives two items and data {} gives none.
        setState({ loading: false, items: ok ? (Array.isArray(list) ? (list as T[]) : []) : null });
      });
    return () => {
      alive = false;
    };
  }, [serviceCode, listField]);
  return state;
}

/**
 * Null items and an empty array both lead to the empty text. Tiles are keyed by a string id where
 * there is one and otherwise by index, so items without an id are told apart by position only.
 */
function SectionList<T extends { id?: unknown }>({ section }: { section: ListSection<T> }) {
  const { loading, items } = useSectionList<T>(section.serviceCode, section.listField);
  // Caps a tile at 70% of the width left after 32: a screen 392 wide gives 0.7 × 360 = 252.
  const maxWidth = 0.7 * (screenSize().width - 32);
  return (
    <section aria-busy={loading}>
      <Title text={section.title} primary />
      {loading ? (
        <Loading />
      ) : items && items.length > 0 ? (
        <div style={styles.row} {...scrollRegion(section.title)}>
          {items.map((item, index) => (
            <div key={typeof item.id === 'string' ? item.id : index} style={{ ...styles.item, maxWidth }}>
              <Text h4 extrabold numberOfLines={1}>
                {section.first(item)}
              </Text>
              <Text gray bold>
                {section.second(item)}
              </Text>
            </div>
          ))}
        </div>
      ) : (
        <div style={styles.empty}>
          <Text gray>{section.empty}</Text>
        </div>
      )}
    </section>
  );
}

/**
 * Turns anything but a string into empty text, so a missing field never reads as "undefined"
 * inside a template; a number is dropped too.
 */
const str = (value: unknown) => (typeof value === 'string' ? value : '');
const orDash = (value: unknown) => str(value) || '-';

interface VehicleItem {
  id?: string;
  markName?: string;
  modelName?: string;
  plateNumber?: string;
}

interface CompanyItem {
  id?: string;
  name?: string;
  lesNumber?: string;
}

/**
 * The vehicles sit under 'list' but the companies under 'listData'. listField must match its
 * service, or an accepted answer is drawn as having no items.
 */
const VEHICLES: ListSection<VehicleItem> = {
  title: 'Тээврийн хэрэгсэл',
  serviceCode: 'WS100406_getCitizenVehicleList',
  listField: 'list',
  first: (v) => `${str(v.markName)} ${str(v.modelName)}`,
  second: (v) => str(v.plateNumber),
  empty: 'Таны нэр дээр тээврийн хэрэгсэл бүртгэлгүй байна.',
};

const COMPANIES: ListSection<CompanyItem> = {
  title: 'Компаниуд',
  serviceCode: 'WS100313_citizenLegalEntityList',
  listField: 'listData',
  first: (c) => orDash(c.name),
  second: (c) => orDash(c.lesNumber),
  empty: 'Таны нэр дээр компани бүртгэлгүй байна.',
};

export function VehicleList() {
  return <SectionList section={VEHICLES} />;
}

export function CompanyList() {
  return <SectionList section={COMPANIES} />;
}

/**
 * The sections mount only when signed in, so the vehicle and company requests, which each list
 * sends on mounting, wait for that. The block 100 high at the end leaves room under the last tile.
 */
export function ProfileScreen() {
  const signedIn = useAuth().data !== null;
  return (
    <div style={styles.panel}>
      {signedIn ? (
        <div style={styles.scroll}>
          <div style={styles.content}>
            <ProfileHeader />
            <DocumentList />
            <UsefulActionList />
            <VehicleList />
            <CompanyList />
            <div style={{ height: 100, flexShrink: 0 }} />
          </div>
        </div>
      ) : (
        <AlertLogin />
      )}
    </div>
  );
}

export const Profile = ProfileScreen;
