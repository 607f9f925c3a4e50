// Header options of the sign-in area's stack screens, registered with their routes. Kept apart
// from the screens so that registering them does not load the screens' code.
import { useState } from 'react';
import logo from '../../assets/logo.svg';
import type { HeaderOptions } from '../../navigation/screenRegistry';
import { Text, screenSize } from '../../ui';

export const CREATE_TITLE = 'Пин код үүсгэх';
export const SCAN_TITLE = 'Нэвтрэх QR код';

function AuthLogo() {
  const [width] = useState(() => screenSize().width / 3.5);
  return <img src={logo} alt="Kestravan" width={width} style={{ height: 'auto', display: 'block' }} />;
}

// The header draws the logo; the page title names the screen.
export const authOptions: HeaderOptions = { title: 'Нэвтрэх', headerTitle: () => <AuthLogo />, headerRight: null };

export const passcodeCreateOptions: HeaderOptions = {
  title: CREATE_TITLE,
  headerTitle: () => (
    <Text titleText center numberOfLines={2}>
      {CREATE_TITLE}
    </Text>
  ),
  headerRight: null,
};

export const requestCheckSigninOptions: HeaderOptions = { title: SCAN_TITLE, headerRight: null };
