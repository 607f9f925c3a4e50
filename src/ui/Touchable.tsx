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
  /**
   * How far the pressable area reaches past each edge, so a small icon still takes a finger
   * (44 × 44); the look and the layout stay as they are.
   */
  hitSlop?: HitSlop;
  ref?: Ref<HTMLButtonElement>;
}

export interface HitSlop {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** The smallest touch area a pressable gets, in layout units. */
export const MIN_TOUCH_SIZE = 44;

/** The same reach on every side, enough for a box of `size` to take a 44 × 44 touch. */
export function hitSlopFor(width: number, height: number = width): HitSlop {
  const x = Math.max(0, (MIN_TOUCH_SIZE - width) / 2);
  const y = Math.max(0, (MIN_TOUCH_SIZE - height) / 2);
  return { top: y, right: x, bottom: y, left: x };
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
  hitSlop,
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
  // A ripple's end must not touch a button that is gone.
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

  const drawRipple = (r: Ripple) => (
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
  );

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
      style={{ ...base, ...(hitSlop ? { overflow: 'visible' } : null), ...flattenStyle(style) }}
    >
      {/* An empty box beyond the edges: a press on it is a press on the button, and it draws nothing. */}
      {hitSlop ? (
        <span
          aria-hidden="true"
          className="kit-hit-slop"
          style={{ top: -hitSlop.top, right: -hitSlop.right, bottom: -hitSlop.bottom, left: -hitSlop.left }}
        />
      ) : null}
      {children}
      {hitSlop ? <span aria-hidden="true" className="kit-ripple-clip">{ripples.map(drawRipple)}</span> : ripples.map(drawRipple)}
    </button>
  );
}
