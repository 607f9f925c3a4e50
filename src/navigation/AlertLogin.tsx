// The guest prompt that stands in place of a signed-in screen: sign in, or register.
import { useState } from 'react';
import logo from '../assets/logo.svg';
import { useOpenAuth } from './useOpenAuth';
import { Block, Button, Text, createStyles, screenSize, theme } from '../ui';

/**
 * The logo's height follows from the width set on the image, keeping its proportions. The register
 * style turns the filled button into an outlined one: white inside with a border in the primary
 * colour, matching its primary text and ripple.
 */
const styles = createStyles({
  logo: { height: 'auto', marginBottom: theme.space.md * 2 },
  heading: { marginBottom: theme.space.sm },
  buttons: {
    alignSelf: 'stretch',
    marginTop: theme.space.xl,
    marginLeft: theme.space.sm * 2,
    marginRight: theme.space.sm * 2,
  },
  register: {
    marginTop: theme.space.sm,
    backgroundColor: theme.colors.white,
    border: `2px solid ${theme.colors.primary}`,
  },
});

/** Drawn in place of a screen's content while nobody is signed in. */
export function AlertLogin() {
  // Both buttons go through this one function and differ in the argument alone: 0 from the sign-in
  // button, 1 from the register button.
  const openAuth = useOpenAuth();
  // The initialiser runs once, on mount, so the logo keeps its size through later renders even if
  // the window is resized. A screen 360 wide gives a logo 120 wide.
  const [logoWidth] = useState(() => screenSize().width / 3);
  return (
    <Block center middle>
      <img src={logo} alt="Kestravan" width={logoWidth} style={styles.logo} />
      <Text h3 bold center role="heading" aria-level={2} color={theme.colors.text.section} style={styles.heading}>
        {'Kestravan -г ашиглаж\nэхлэхийн тулд нэвтэрнэ үү'}
      </Text>
      <Text center gray>
        {'Өөрийн цахим бичиг баримтууд болон бусад\nхэрэгтэй үйлдлүүд болон төрийн 130 гаруй\nүйлчилгээг авах боломжтой'}
      </Text>
      <Block flex={0} style={styles.buttons}>
        <Button onPress={() => openAuth(0)}>
          <Text white h5 semibold>
            Нэвтрэх
          </Text>
        </Button>
        <Button rippleColor={theme.colors.primary} onPress={() => openAuth(1)} style={styles.register}>
          <Text primary h5 semibold>
            Бүртгүүлэх
          </Text>
        </Button>
      </Block>
    </Block>
  );
}
