// The header that the four tab screens share: primary background, white title and items, the
// side-menu toggle on the left and the scanner and bell on the right.
import logoWhite from '../../assets/logo-white.svg';
import type { TabRouteName } from '../../navigation/routes';
import type { HeaderOptions, ScreenEntry, ScreenName } from '../../navigation/screenRegistry';
import { useNavigation } from '../../navigation/useNavigation';
import { screenSize, theme } from '../../ui';
import { LeftItem } from './LeftItem';
import { RightItem } from './RightItem';

function TabLeftItem() {
  return <LeftItem nav={useNavigation()} />;
}

function TabRightItem() {
  return <RightItem nav={useNavigation()} />;
}

function HomeTitle() {
  return <img src={logoWhite} alt="Kestravan" width={screenSize().width / 3} style={{ height: 'auto', display: 'block' }} />;
}

const base: HeaderOptions = {
  headerStyle: { backgroundColor: theme.colors.primary },
  headerTintColor: theme.colors.white,
  headerLeft: () => <TabLeftItem />,
  headerRight: () => <TabRightItem />,
  headerLeftContainerStyle: { paddingLeft: theme.space.sm },
  headerRightContainerStyle: { paddingRight: theme.space.sm },
};

/** Header options of each tab screen; a tab screen registers with its entry. */
export const TAB_HEADER_OPTIONS: Readonly<Record<TabRouteName, HeaderOptions>> = {
  Home: { ...base, headerTitle: () => <HomeTitle /> },
  Service: { ...base, title: 'Үйлчилгээ' },
  Request: { ...base, title: 'Миний авсан' },
  Profile: { ...base, title: 'Профайл' },
};

/** Gives the tab screens among `entries` the tab header; the rest stay as they are. */
export function withTabHeaders<T extends Partial<Record<ScreenName, ScreenEntry>>>(entries: T): T {
  const out: Partial<Record<ScreenName, ScreenEntry>> = { ...entries };
  for (const name of Object.keys(TAB_HEADER_OPTIONS) as TabRouteName[]) {
    const entry = out[name];
    if (entry) out[name] = { ...entry, options: TAB_HEADER_OPTIONS[name] };
  }
  return out as T;
}
