// The header that the four tab screens share: primary background, white title and items, the
// side-menu toggle on the left and the scanner and bell on the right.
import logoWhite from '../../assets/logo-white.svg';
import type { TabRouteName } from '../../navigation/routes';
import type { HeaderOptions, ScreenEntry, ScreenName } from '../../navigation/screenRegistry';
import { useNavigation } from '../../navigation/useNavigation';
import { screenSize, theme } from '../../ui';
import { LeftItem } from './LeftItem';
import { RightItem } from './RightItem';
import { AlertLogin } from '../../navigation/AlertLogin';
import { useAuth } from '../../state/hooks';
import type { ComponentType } from 'react';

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
  // The header draws the logo; the page title names the tab.
  Home: { ...base, title: 'Нүүр', headerTitle: () => <HomeTitle /> },
  Service: { ...base, title: 'Үйлчилгээ' },
  Request: { ...base, title: 'Миний авсан' },
  Profile: { ...base, title: 'Профайл' },
};

// The request and profile tabs are for signed-in users; a guest gets the sign-in prompt there.
const GUEST_PROMPT_TABS: ReadonlySet<TabRouteName> = new Set(['Request', 'Profile']);

function withGuestPrompt(Screen: ComponentType): ComponentType {
  return function SignedInOnly() {
    return useAuth().data ? <Screen /> : <AlertLogin />;
  };
}

/**
 * Gives the tab screens among `entries` the tab header, and the guest prompt to the tabs that need
 * a sign-in; the rest stay as they are.
 */
export function withTabHeaders<T extends Partial<Record<ScreenName, ScreenEntry>>>(entries: T): T {
  const out: Partial<Record<ScreenName, ScreenEntry>> = { ...entries };
  for (const name of Object.keys(TAB_HEADER_OPTIONS) as TabRouteName[]) {
    const entry = out[name];
    if (!entry) continue;
    const component = GUEST_PROMPT_TABS.has(name) ? withGuestPrompt(entry.component) : entry.component;
    out[name] = { ...entry, component, options: TAB_HEADER_OPTIONS[name] };
  }
  return out as T;
}
