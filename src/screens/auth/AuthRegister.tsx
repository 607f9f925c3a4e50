// The registration scene: the single sign-on's registration page. The app takes nothing from it;
// a registered user signs in on the other tab.
import { appConfig } from '../../app/config';
import { Block } from '../../ui';
import { SsoWebView, WaitingCover, useWaitingCover } from './ssoPage';

export function AuthRegister() {
  const cover = useWaitingCover(true);
  return (
    <Block>
      <SsoWebView
        url={appConfig().registrationPageUrl}
        title="Бүртгүүлэх"
        onLoad={cover.onLoad}
        onNavigationChange={cover.onNavigationChange}
      />
      {cover.covered ? <WaitingCover /> : null}
    </Block>
  );
}
