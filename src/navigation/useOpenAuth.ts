import { useCallback } from 'react';
import { platform } from '../platform/runtime';
import { useNavigation } from './useNavigation';

/**
 * Opens the sign-in (0) or the registration (1). The web view's code is asked for with the press,
 * beside the screen's own code, so the sign-on page waits on neither in turn.
 */
export function useOpenAuth(): (type: 0 | 1) => void {
  const navigation = useNavigation();
  return useCallback(
    (type: 0 | 1) => {
      platform().components?.preload?.('WebView');
      navigation.navigate('Auth', { type });
    },
    [navigation],
  );
}
