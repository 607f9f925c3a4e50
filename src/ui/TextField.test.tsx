// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { useMemoryPlatform } from '../testing/harness';
import { KeyboardSpacer, keyboardHeight } from './KeyboardSpacer';
import { TextField, type TextFieldHandle } from './TextField';

afterEach(cleanup);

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
    await user.type(input, 'ab1уб');
    expect(input).toHaveProperty('value', 'AB1УБ');
    act(() => handle.current?.setText('xy'));
    expect(input).toHaveProperty('value', 'XY');
    act(() => handle.current?.focus());
    expect(document.activeElement).toBe(input);
  });
});

describe('KeyboardSpacer', () => {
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
    useMemoryPlatform({ os: 'android' });
    const { container, unmount } = render(<KeyboardSpacer topSpacing={-34} />);
    expect(container.querySelector('[data-keyboard-spacer]')).toBeNull();
    unmount();
    useMemoryPlatform({ os: 'ios' });
    const ios = render(<KeyboardSpacer topSpacing={-34} />);
    expect(ios.container.querySelector('[data-keyboard-spacer]')).not.toBeNull();
  });
});
