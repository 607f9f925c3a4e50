// The registration scene: the single sign-on's registration page. The app takes nothing from it;
// a registered user signs in on the other tab.
import { useEffect, useState } from 'react';
import { appConfig } from '../../config/appConfig';
import { translate } from '../../i18n/translate';
import { platform } from '../../platform/runtime';
import { Block } from '../../ui';
import { ProblemView } from '../../ui';
import { SsoWebView, WaitingCover, useWaitingCover } from './ssoPage';

export function AuthRegister() {
  const cover = useWaitingCover(true);
  // Offline the frame would show the browser's own error page; the page loads once the network is back.
  const [connected, setConnected] = useState<boolean | null>(null);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let alive = true;
    const reachability = platform().reachability;
    void reachability
      .isConnected()
      .catch(() => true)
      .then((value) => {
        if (alive) setConnected(value);
      });
    const stop = reachability.onChange((value) => {
      if (alive && value) setConnected(true);
    });
    return () => {
      alive = false;
      stop();
    };
  }, [round]);

  if (connected === false) {
    return <ProblemView message={translate('message.error.connection_error')} onRetry={() => setRound((n) => n + 1)} />;
  }
  return (
    <Block>
      {connected ? (
        <SsoWebView
          url={appConfig().registrationPageUrl}
          title="Бүртгүүлэх"
          onLoad={cover.onLoad}
          onNavigationChange={cover.onNavigationChange}
        />
      ) : null}
      {cover.covered ? <WaitingCover /> : null}
    </Block>
  );
}
