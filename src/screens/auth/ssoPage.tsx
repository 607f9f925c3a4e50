// What the two scenes of the sign-in screen share: a web view on a page of the single sign-on,
// under a white waiting cover while a page of the sign-in origin is on its way.
import { useCallback, useState, type ReactNode } from 'react';
import { appConfig } from '../../config/appConfig';
import { translate } from '../../i18n/translate';
import { isOnOrigin } from '../../config/origins';
import { platform } from '../../platform/runtime';
import { Block, Button, Loading, RETRY_LABEL, Text, createStyles, theme } from '../../ui';


const styles = createStyles({
  cover: { position: 'absolute', inset: 0, zIndex: 5, backgroundColor: theme.colors.white },
  banner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 6,
    padding: theme.space.sm,
    backgroundColor: theme.colors.white,
    borderTop: `${theme.border.width}px solid ${theme.colors.border.color}`,
  },
  bannerButton: { marginLeft: theme.space.sm, paddingLeft: theme.space.sm, paddingRight: theme.space.sm, paddingTop: 8, paddingBottom: 8 },
});

/** The waiting cover: shown at first; a finished load hides it, a move within the sign-in origin shows it. */
export function useWaitingCover(initial: boolean) {
  const [covered, setCovered] = useState(initial);
  const onLoad = useCallback(() => setCovered(false), []);
  const onNavigationChange = useCallback((address: string) => {
    if (isOnOrigin(address, appConfig().ssoOrigin)) setCovered(true);
  }, []);
  return { covered, setCovered, onLoad, onNavigationChange };
}

export function WaitingCover() {
  return (
    <Block center middle style={styles.cover} data-waiting-cover="">
      <Loading />
    </Block>
  );
}

export function SsoWebView(props: { url: string; title: string; onLoad(): void; onNavigationChange(address: string): void }) {
  const WebView = platform().components?.WebView;
  if (!WebView) return null;
  return <WebView url={props.url} title={props.title} onLoad={props.onLoad} onNavigationChange={props.onNavigationChange} />;
}

/** Over the bottom of the page: the sign-in socket cannot be reached. */
export function ConnectionBanner({ onRetry, children }: { onRetry(): void; children?: ReactNode }) {
  return (
    <Block flex={0} row center style={styles.banner} role="status">
      <Block>
        <Text small color={theme.colors.secondary}>
          {translate('message.error.connection_error')}
        </Text>
        {children}
      </Block>
      <Button onPress={onRetry} style={styles.bannerButton}>
        <Text white small bold>
          {RETRY_LABEL}
        </Text>
      </Button>
    </Block>
  );
}
