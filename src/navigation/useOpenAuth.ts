import { useCallback, useEffect } from 'react';
import { afterFirstScreen } from '../platform/firstScreen';
import { platform } from '../platform/runtime';
import { useNavigation } from './useNavigation';

/**
 * Opens the sign-in (0) or the registration (1). The web view's code is asked for with the press
 * too, beside the screen's own code, should it not be in yet.
 */
export function useOpenAuth(): (type: 0 | 1) => void {
  const navigation = useNavigation();
  // Where a sign-in button shows, the sign-in screen's code, the web view's and an attempt with its
  // login address come once the first screen is up and the page is idle, so a press waits only on
  // the page.
  useEffect(
    () =>
      afterFirstScreen(() => {
        void navigation.preload('Auth');
        platform().components?.preload?.('WebView');
        void import('../screens/auth/loginAttempt').then((attempts) => attempts.prepareLoginAttempt(), () => undefined);
      }),
    [navigation],
  );
  return useCallback(
    (type: 0 | 1) => {
      platform().components?.preload?.('WebView');
      navigation.navigate('Auth', { type });
    },
    [navigation],
  );
}
