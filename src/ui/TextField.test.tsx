// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../testing/harness';
import { KeyboardSpacer, keyboardHeight } from './KeyboardSpacer';
import { TextField, type TextFieldHandle } from './TextField';
import { theme } from './theme';

// Several tests look fields up by label across the document, so each must start with an empty one.
afterEach(cleanup);

/**
 * Holds the value as a screen would: the field is controlled, so typed text appears only once
 * `onChangeText` has stored it and it comes back as `value`.
 */
function Upper({ handle }: { handle?: React.Ref<TextFieldHandle> }) {
  const [value, setValue] = useState('');
  return <TextField label="Дугаар" value={value} onChangeText={setValue} format={(t) => t.toUpperCase()} handle={handle} />;
}

describe('TextField', () => {
  it('formats what is typed and what the screen sets through its handle', async () => {
    const user = userEvent.setup();
    const handle = createRef<TextFieldHandle>();
    render(<Upper handle={handle} />);
    const input = screen.getByLabelText('Дугаар');
    // Formatting runs on the whole text at each key, and `toUpperCase` covers the Cyrillic letters
    // as well as the Latin ones.
    await user.type(input, 'ab1уб');
    expect(input).toHaveProperty('value', 'AB1УБ');
    // `setText` passes through the same formatter as typing, so `xy` arrives as `XY`. `act`
    // flushes the state update before the value is read.
    act(() => handle.current?.setText('xy'));
    expect(input).toHaveProperty('value', 'XY');
    act(() => handle.current?.focus());
    expect(document.activeElement).toBe(input);
  });
});

describe('a disabled TextField', () => {
  // Relies on the input being a direct child of the bordered div; an element put between them
  // would make the border checks read the wrong node.
  const frameOf = (input: HTMLElement) => input.parentElement as HTMLElement;
  /** A theme colour as the browser writes it back. */
  const css = (color: string) => {
    // Style values are read back in normalised form, for example `#123456` as `rgb(18, 52, 86)`,
    // so the expected colour takes the same route before comparison.
    const probe = document.createElement('i');
    probe.style.color = color;
    return probe.style.color;
  };

  it('takes no typing and draws its text, label and frame in the disabled colours, an error still in red', async () => {
    const user = userEvent.setup();
    const typed: string[] = [];
    const { rerender } = render(
      <>
        <TextField label="Дүн" value="150.5" onChangeText={(t) => typed.push(t)} disabled />
        <TextField label="Нэмэлт" value="1" onChangeText={() => {}} />
      </>,
    );
    const input = screen.getByLabelText('Дүн') as HTMLInputElement;
    const enabled = screen.getByLabelText('Нэмэлт') as HTMLInputElement;
    expect([input.disabled, enabled.disabled]).toEqual([true, false]);
    await user.type(input, '9');
    expect(typed).toEqual([]);
    expect(input.style.color).toBe(css(theme.colors.text.primaryLight));
    // Comparing with the enabled field shows that the faded colours come from `disabled` and are
    // not simply the defaults.
    expect(enabled.style.color).not.toBe(input.style.color);
    expect(frameOf(input).style.borderColor).toBe(css(theme.colors.border.color));
    expect(frameOf(enabled).style.borderColor).not.toBe(frameOf(input).style.borderColor);
    expect(screen.getByText('Дүн').style.color).toBe(css(theme.colors.text.primaryLight));

    // Still disabled, now with an error: the frame picks its tint by testing `error` before
    // `disabled`, so red must win.
    rerender(<TextField label="Дүн" value="" disabled error="Нэр оруулна уу." />);
    expect(frameOf(screen.getByLabelText('Дүн')).style.borderColor).toBe(css(theme.colors.error));
    expect(screen.getByRole('alert').textContent).toBe('Нэр оруулна уу.');
  });
});

describe('KeyboardSpacer', () => {
  // Expected cover is the layout height less the viewport's height and offset, never below 0: 844
  // - 508 - 20 is 316, while a viewport of 900 gives 0. A null viewport counts as no cover.
  it.each([
    [844, null, 0],
    [844, { height: 844, offsetTop: 0 }, 0],
    [844, { height: 508, offsetTop: 0 }, 336],
    [844, { height: 508, offsetTop: 20 }, 316],
    [844, { height: 900, offsetTop: 0 }, 0],
  ])('a layout of %i under viewport %j is covered by %i', (layout, viewport, covered) => {
    expect(keyboardHeight(layout, viewport)).toBe(covered);
  });

  it('draws nothing on Android and a spacer on iOS', () => {
    // The platform is set before each render, and the Android tree is unmounted before the switch
    // to iOS.
    useMemoryPlatform({ os: 'android' });
    const { container, unmount } = render(<KeyboardSpacer topSpacing={-34} />);
    expect(container.querySelector('[data-keyboard-spacer]')).toBeNull();
    unmount();
    useMemoryPlatform({ os: 'ios' });
    const ios = render(<KeyboardSpacer topSpacing={-34} />);
    expect(ios.container.querySelector('[data-keyboard-spacer]')).not.toBeNull();
  });
});
