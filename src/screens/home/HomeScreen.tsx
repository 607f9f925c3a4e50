// The Home tab: the guest's sign-in strip or the user's header, then the COVID card, the life
// events and the most-served services.
import { Suspense, lazy } from 'react';
import { useAuth } from '../../state/hooks';
import { createStyles, theme } from '../../ui';
import { AuthButtons } from './AuthButtons';
import { CovidSection } from './CovidSection';
import { LifeEventCarousel } from './LifeEventCarousel';
import { MostServedList } from './MostServedList';

const PANEL_BACKGROUND = '#F1F4F9';

// The header and its QR library load only for a signed-in user, so a guest's Home draws without them.
const HomeProfileHeader = lazy(() => import('./HomeProfileHeader').then((module) => ({ default: module.HomeProfileHeader })));

const styles = createStyles({
  screen: { display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%', backgroundColor: theme.colors.primary },
  // The drawn header's height, so the sections do not jump when it arrives.
  headerSpace: { height: 138 },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden', overscrollBehavior: 'none', scrollbarWidth: 'none' },
  panel: {
    backgroundColor: PANEL_BACKGROUND,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: theme.space.md,
    minHeight: '100%',
    boxSizing: 'border-box',
  },
});

export function HomeScreen() {
  const signedIn = useAuth().data !== null;
  return (
    <div style={styles.screen} data-screen="Home">
      {signedIn ? null : <AuthButtons />}
      <div style={styles.scroll}>
        {signedIn ? (
          <Suspense fallback={<div style={styles.headerSpace} />}>
            <HomeProfileHeader />
          </Suspense>
        ) : null}
        <div style={styles.panel} data-home-panel="">
          <CovidSection />
          <LifeEventCarousel />
          <MostServedList />
        </div>
      </div>
    </div>
  );
}

/** The route's name for the screen registry. */
export const Home = HomeScreen;
