import { useEffect } from 'react';
import { Provider } from 'react-redux';
import { NavigationContainer } from '../navigation/NavigationContainer';
import { loadOverlayViews, OverlayHost, PortalHost } from '../ui/overlays';
import { platform } from '../platform/runtime';
import type { HistoryWindow } from '../navigation/browserBack';
import { store } from '../state/store';
import { getLanguage, setI18nConfig, setLanguage } from '../i18n/translate';
import { startIdleRule } from './idleRule';
import { gatedNavigatorRef } from './navigationGate';
import { afterFirstScreen } from '../platform/firstScreen';
import { appScreens } from './screens';

export const appConfigRecord = { name: 'kestravan', displayName: 'kestravan' } as const;

/** Reads the stored language (Mongolian when none), stores it back and activates its table. */
export async function startLanguage(): Promise<void> {
  const code = await getLanguage().catch(() => 'mn' as const);
  await setLanguage(code).catch(() => {});
  setI18nConfig(code);
}

export interface AppRootProps {
  /** The browser window whose back button goes back in the app; absent in tests. */
  historyWindow?: HistoryWindow;
}

export function AppRoot({ historyWindow }: AppRootProps) {
  useEffect(() => {
    let cancelled = false;
    // Push registration and its socket wait until the first screen is drawn.
    const stopWaiting = afterFirstScreen(() => {
      void (async () => {
        // Push needs the network; a phone offline at start gets it at the next start.
        const online = await platform().reachability.isConnected().catch(() => false);
        if (!online || cancelled) return;
        // Its code is not needed to draw the first screen, so it loads after it. A connection
        // lost before it came leaves push to the next start too.
        const { startPushSetup } = await import('./push');
        if (!cancelled) await startPushSetup();
      })().catch(() => undefined);
    });
    // Code that shows at once when asked for: the alert layer, and the PIN screen, which the idle
    // rule may open over any screen.
    const stopOverlays = afterFirstScreen(() => {
      void loadOverlayViews().catch(() => undefined);
      void appScreens.PasscodeEnter.preload?.().catch(() => undefined);
    });
    const stopIdle = startIdleRule();
    return () => {
      cancelled = true;
      stopWaiting();
      stopOverlays();
      stopIdle();
    };
  }, []);

  return (
    <div style={{ position: 'relative', height: '100dvh', width: '100%', overflow: 'hidden' }}>
      <Provider store={store}>
        <NavigationContainer
          screens={appScreens}
          navigatorRef={gatedNavigatorRef}
          os={platform().device.os}
          historyWindow={historyWindow}
          statusBar={platform().statusBar}
          pageTitle={platform().pageTitle}
        />
      </Provider>
      <PortalHost />
      <OverlayHost />
    </div>
  );
}
