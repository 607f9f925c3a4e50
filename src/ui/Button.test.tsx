// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Button } from './Button';
import { Text } from './Text';
import { Touchable } from './Touchable';

// Real timers come back here rather than inside the tests, so a failed assertion cannot leave the
// clock frozen for the next test, where user-event's own waits would hang.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('Button', () => {
  it('reports a press by pointer and by keyboard, named by its label', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(
      <Button onPress={onPress} accessibilityLabel="Нэвтрэх товч">
        <Text white bold>Нэвтрэх</Text>
      </Button>,
    );
    // Found by the accessibility label, which takes precedence over the button's visible text as
    // its accessible name.
    const button = screen.getByRole('button', { name: 'Нэвтрэх товч' });
    await user.click(button);
    button.focus();
    await user.keyboard('{Enter}');
    await user.keyboard(' ');
    // One press each from the click, Enter and Space.
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('takes no presses while disabled and keeps its look', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    const { rerender } = render(<Button onPress={onPress}>Үргэлжлүүлэх</Button>);
    // The serialised style from the enabled state, compared as a whole string below, so that any
    // inline change made by disabling shows up.
    const before = screen.getByRole('button').getAttribute('style');
    rerender(<Button onPress={onPress} disabled>Үргэлжлүүлэх</Button>);
    const button = screen.getByRole('button', { name: 'Үргэлжлүүлэх' });
    expect(button).toHaveProperty('disabled', true);
    await user.click(button);
    // Sent directly because React holds back mouse handlers on a disabled button but not pointer
    // ones; the ripple therefore has to be suppressed by the component itself.
    fireEvent.pointerDown(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button.querySelector('.kit-ripple')).toBeNull();
    expect(button.getAttribute('style')).toBe(before);
  });

  it('shows a ripple on press that goes away', () => {
    // Faked before the press, so that the timer that removes the ripple runs on the test's clock.
    vi.useFakeTimers();
    render(<Button>Хаах</Button>);
    const button = screen.getByRole('button');
    fireEvent.pointerDown(button, { clientX: 10, clientY: 5 });
    expect(button.querySelectorAll('.kit-ripple')).toHaveLength(1);
    // `act` lets React apply the state change made by the timer before the next query. One second
    // is an upper bound, not the ripple's exact duration.
    act(() => vi.advanceTimersByTime(1000));
    expect(button.querySelector('.kit-ripple')).toBeNull();
  });

  it('has the primary background, radius 6 and vertical padding 16, after which style applies', () => {
    render(<Button style={{ backgroundColor: '#ffffff' }}>Бүртгүүлэх</Button>);
    const style = screen.getByRole('button').style;
    // White instead of the primary colour shows that the caller's style overrides the base, while
    // the radius and padding it leaves out remain.
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style.borderRadius).toBe('6px');
    expect(style.paddingTop).toBe('16px');
    expect(style.paddingBottom).toBe('16px');
  });
});

describe('Touchable long press', () => {
  it('a held press reports a long press and not a press; a short one only a press', () => {
    vi.useFakeTimers();
    const onPress = vi.fn();
    const onLongPress = vi.fn();
    render(<Touchable onPress={onPress} onLongPress={onLongPress}>Нүүр</Touchable>);
    const button = screen.getByRole('button');

    fireEvent.pointerDown(button);
    // 600 ms is long enough to count as held; the 100 ms further down is not.
    act(() => vi.advanceTimersByTime(600));
    fireEvent.pointerUp(button);
    // `fireEvent` does not derive a click from a pointer release, so the test sends the one a
    // browser would. After a long press this click must be swallowed.
    fireEvent.click(button);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();

    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(100));
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    // Waits well past the hold time to show that the release cancelled the pending long press. The
    // counts cover both gestures: one press from the second, one long press from the first, whose
    // swallowed click does not affect the next.
    act(() => vi.advanceTimersByTime(1000));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });
});
