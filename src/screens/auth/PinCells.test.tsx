// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PinCells } from './PinCells';

afterEach(cleanup);

function Field() {
  const [value, setValue] = useState('');
  return <PinCells value={value} onChange={setValue} />;
}

const cells = () => [...document.querySelectorAll('[data-pin-cell]')].map((cell) => (cell.textContent ? cell.textContent : cell.getAttribute('data-pin-cell')));

describe('PIN cells', () => {
  it('takes the focus, shows a typed digit for a moment and then a dot, and keeps digits only, four at most', async () => {
    render(<Field />);
    const input = screen.getByLabelText('Пин код');
    expect(document.activeElement).toBe(input);
    const user = userEvent.setup();
    await user.type(input, '7');
    expect(cells()).toEqual(['7', 'empty', 'empty', 'empty']);
    await waitFor(() => expect(cells()).toEqual(['filled', 'empty', 'empty', 'empty']), { timeout: 1000 });
    await user.type(input, 'a89-12');
    expect((input as HTMLInputElement).value).toBe('7891');
    expect(cells()[3]).toBe('1');
  });
});
