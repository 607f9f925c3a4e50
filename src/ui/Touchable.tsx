import { useCallback, useEffect, useRef, useState } from 'react';
import type { ButtonHTMLAttributes, CSSProperties, MouseEvent, PointerEvent, Ref } from 'react';
import { flattenStyle, type Style } from './styles';
import { theme } from './theme';
import './kit.css';

export interface TouchableProps
  extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'style' | 'onClick' | 'type' | 'color'> {
  onPress?: (event: MouseEvent<HTMLButtonElement>) => void;
  /** Held for half a second; the press that follows is then not reported. */
  onLongPress?: () => void;
  disabled?: boolean;
  /** Read out in place of the content. */
  accessibilityLabel?: string;
  /** Colour of the press ripple; it is drawn translucent, so a solid colour is the usual value. */
  rippleColor?: string;
  style?: Style;
  ref?: Ref<HTMLButtonElement>;
}

interface Ripple {
  id: number;
  x: number;
  y: number;
  radius: number;
}

const LONG_PRESS_MS = 500;
const RIPPLE_MS = 450;

// A bare native button laid out like a view box, so that any content can be made pressable.
const base: CSSProperties = {
  appearance: 'none',
  display: 'flex',
  flexDirection: 'column',
  position: 'relative',
  overflow: 'hidden',
  boxSizing: 'border-box',
  flexGrow: 0,
  flexShrink: 0,
  flexBasis: 'auto',
  minWidth: 0,
  minHeight: 0,
  margin: 0,
  padding: 0,
  border: 0,
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
  userSelect: 'none',
};

export function Touchable({
  onPress,
  onLongPress,
  disabled = false,
  accessibilityLabel,
  rippleColor = theme.colors.black,
  style,
  children,
  onPointerDown,
  onPointerUp,
  onPointerLeave,
  onPointerCancel,
  onContextMenu,
  ref,
  ...rest
}: TouchableProps) {
  const [ripples, setRipples] = useState<Ripple[]>([]);
  const nextId = useRef(0);
  const longTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longFired = useRef(false);

  const cancelLong = useCallback(() => {
    if (longTimer.current) clearTimeout(longTimer.current);
    longTimer.current = null;
  }, []);
  useEffect(() => cancelLong, [cancelLong]);
  // A ripple's removal must not outlive the button (it would update an unmounted component).
  const rippleTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = rippleTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const handlePointerDown = (event: PointerEvent<HTMLButtonElement>) => {
    onPointerDown?.(event);
    if (disabled) return;
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setRipples((list) => [...list, { id, x, y, radius }]);
    const timer = setTimeout(() => {
      rippleTimers.current.delete(timer);
      setRipples((list) => list.filter((r) => r.id !== id));
    }, RIPPLE_MS + 50);
    rippleTimers.current.add(timer);
    longFired.current = false;
    if (onLongPress) {
      cancelLong();
      longTimer.current = setTimeout(() => {
        longTimer.current = null;
        longFired.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    }
  };

  const handleClick = (event: MouseEvent<HTMLButtonElement>) => {
    cancelLong();
    if (longFired.current) {
      longFired.current = false;
      return;
    }
    if (!disabled) onPress?.(event);
  };

  return (
    <button
      ref={ref}
      type="button"
      className="kit-touchable"
      {...rest}
      disabled={disabled}
      aria-label={accessibilityLabel ?? rest['aria-label']}
      onClick={handleClick}
      onPointerDown={handlePointerDown}
      onPointerUp={(e) => {
        cancelLong();
        onPointerUp?.(e);
      }}
      onPointerLeave={(e) => {
        cancelLong();
        onPointerLeave?.(e);
      }}
      onPointerCancel={(e) => {
        cancelLong();
        onPointerCancel?.(e);
      }}
      onContextMenu={(e) => {
        // A held finger opens the browser's menu, which would hide the long press.
        if (onLongPress) e.preventDefault();
        onContextMenu?.(e);
      }}
      style={{ ...base, ...flattenStyle(style) }}
    >
      {children}
      {ripples.map((r) => (
        <span
          key={r.id}
          aria-hidden="true"
          className="kit-ripple"
          style={{
            left: r.x - r.radius,
            top: r.y - r.radius,
            width: r.radius * 2,
            height: r.radius * 2,
            backgroundColor: rippleColor,
          }}
        />
      ))}
    </button>
  );
}
