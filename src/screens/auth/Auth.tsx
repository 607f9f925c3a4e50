// The sign-in screen: two tabs, signing in and registering, each a page of the single sign-on.
import { useCallback, useRef, useState, type CSSProperties, type KeyboardEvent, type PointerEvent } from 'react';
import { useFocusEffect, useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Text, Touchable, theme } from '../../ui';
import { AuthLogin } from './AuthLogin';
import { AuthRegister } from './AuthRegister';

export const SIGN_IN_TAB = 'Нэвтрэх';
export const REGISTER_TAB = 'Бүртгүүлэх';
const TABS = [SIGN_IN_TAB, REGISTER_TAB] as const;
const SWIPE_PX = 60;
/** Strips at the scene's sides that take a swipe the web view between them would swallow. */
const EDGE_PX = 24;

const tabBar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'row',
  flexShrink: 0,
  backgroundColor: theme.colors.white,
  borderBottom: `${theme.border.width}px solid ${theme.colors.border.color}`,
  // Vertical panning stays the browser's; a horizontal move reaches the swipe handlers.
  touchAction: 'pan-y',
};

const edge = (side: 'left' | 'right'): CSSProperties => ({
  position: 'absolute',
  top: 0,
  bottom: 0,
  [side]: 0,
  width: EDGE_PX,
  zIndex: 7,
  touchAction: 'pan-y',
});

/** A horizontal swipe of at least SWIPE_PX that is more across than down: -1 to the left, 1 to the right. */
function useSwipe(onSwipe: (direction: -1 | 1) => void) {
  const start = useRef<{ id: number; x: number; y: number } | null>(null);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    start.current = { id: event.pointerId, x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent<HTMLElement>) => {
    const from = start.current;
    start.current = null;
    if (!from || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - from.y)) return;
    onSwipe(dx < 0 ? -1 : 1);
  };
  const onPointerCancel = () => {
    start.current = null;
  };
  return { onPointerDown, onPointerUp, onPointerCancel };
}

export function Auth() {
  const route = useRoute<'Auth'>();
  const navigation = useNavigation();
  const [initial] = useState(() => (route.params?.type === 1 ? 1 : 0));
  const back = route.params?.back === true;
  const [index, setIndex] = useState(initial);
  // A scene is set up the first time its tab shows and then stays.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const tabs = useRef<Array<HTMLButtonElement | null>>([]);
  // Once the sign-in has completed, this screen has nothing more to offer: coming back to it (from
  // PIN creation) goes on to the screen that opened it, still signed in.
  const signedIn = useRef(false);

  useFocusEffect(
    useCallback(() => {
      if (signedIn.current) navigation.goBack();
    }, [navigation]),
  );

  const show = (next: number) => {
    if (next < 0 || next >= TABS.length) return;
    setIndex(next);
    if (!visited.has(next)) setVisited(new Set([...visited, next]));
  };
  // A swipe to the left brings the next tab, as if the pages were pushed aside.
  const swipe = useSwipe((direction) => show(index - direction));

  const onTabKey = (event: KeyboardEvent) => {
    const moves: Record<string, number> = { ArrowRight: index + 1, ArrowLeft: index - 1, Home: 0, End: TABS.length - 1 };
    const next = moves[event.key];
    if (next === undefined || next < 0 || next >= TABS.length) return;
    event.preventDefault();
    show(next);
    tabs.current[next]?.focus();
  };

  return (
    <Block color={theme.colors.white}>
      <div role="tablist" style={tabBar} onKeyDown={onTabKey} {...swipe}>
        {TABS.map((label, i) => (
          <Touchable
            key={label}
            ref={(element) => {
              tabs.current[i] = element;
            }}
            role="tab"
            aria-selected={i === index}
            tabIndex={i === index ? 0 : -1}
            onPress={() => show(i)}
            rippleColor={theme.colors.primary}
            style={{ flex: '1 1 0', height: 48, alignItems: 'center', justifyContent: 'center' }}
          >
            <Text bold={i === index} color={i === index ? theme.colors.primary : theme.colors.text.primaryLight}>
              {label}
            </Text>
          </Touchable>
        ))}
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            bottom: 0,
            left: `${(index * 100) / TABS.length}%`,
            width: `${100 / TABS.length}%`,
            height: 2,
            backgroundColor: theme.colors.secondary,
            transition: 'left 200ms ease-out',
          }}
        />
      </div>
      <Block style={{ overflow: 'hidden' }}>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'row',
            width: `${TABS.length * 100}%`,
            transform: `translateX(-${(index * 100) / TABS.length}%)`,
            transition: 'transform 250ms ease-out',
          }}
        >
          {TABS.map((label, i) => (
            <div
              key={label}
              role="tabpanel"
              aria-label={label}
              aria-hidden={i !== index || undefined}
              inert={i !== index}
              style={{ position: 'relative', display: 'flex', flexDirection: 'column', width: `${100 / TABS.length}%`, height: '100%' }}
            >
              {visited.has(i) ? (
                i === 0 ? (
                  <AuthLogin
                    back={back}
                    onSignedIn={() => {
                      signedIn.current = true;
                    }}
                  />
                ) : (
                  <AuthRegister />
                )
              ) : null}
            </div>
          ))}
        </div>
        <div aria-hidden="true" data-swipe-edge="left" style={edge('left')} {...swipe} />
        <div aria-hidden="true" data-swipe-edge="right" style={edge('right')} {...swipe} />
      </Block>
    </Block>
  );
}
