// The sign-in screen: two tabs, signing in and registering, each a page of the single sign-on.
import { useRef, useState, type CSSProperties, type PointerEvent } from 'react';
import { useRoute } from '../../navigation/useNavigation';
import { Block, Text, Touchable, theme } from '../../ui';
import { AuthLogin } from './AuthLogin';
import { AuthRegister } from './AuthRegister';

export const SIGN_IN_TAB = 'Нэвтрэх';
export const REGISTER_TAB = 'Бүртгүүлэх';
const TABS = [SIGN_IN_TAB, REGISTER_TAB] as const;
const SWIPE_PX = 60;

const tabBar: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'row',
  flexShrink: 0,
  backgroundColor: theme.colors.white,
  borderBottom: `${theme.border.width}px solid ${theme.colors.border.color}`,
};

export function Auth() {
  const route = useRoute<'Auth'>();
  const [initial] = useState(() => (route.params?.type === 1 ? 1 : 0));
  const back = route.params?.back === true;
  const [index, setIndex] = useState(initial);
  // A scene is set up the first time its tab shows and then stays.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([initial]));
  const swipeStart = useRef<{ x: number; y: number } | null>(null);

  const show = (next: number) => {
    setIndex(next);
    if (!visited.has(next)) setVisited(new Set([...visited, next]));
  };

  const onPointerDown = (event: PointerEvent) => {
    swipeStart.current = { x: event.clientX, y: event.clientY };
  };
  const onPointerUp = (event: PointerEvent) => {
    const start = swipeStart.current;
    swipeStart.current = null;
    if (!start) return;
    const dx = event.clientX - start.x;
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(event.clientY - start.y)) return;
    if (dx < 0 && index < TABS.length - 1) show(index + 1);
    if (dx > 0 && index > 0) show(index - 1);
  };

  return (
    <Block color={theme.colors.white}>
      <div role="tablist" style={tabBar}>
        {TABS.map((label, i) => (
          <Touchable
            key={label}
            role="tab"
            aria-selected={i === index}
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
      <Block style={{ overflow: 'hidden' }} onPointerDown={onPointerDown} onPointerUp={onPointerUp}>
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
              {visited.has(i) ? i === 0 ? <AuthLogin back={back} /> : <AuthRegister /> : null}
            </div>
          ))}
        </div>
      </Block>
    </Block>
  );
}
