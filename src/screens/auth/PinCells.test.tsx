// @vitest-environment jsdom
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PinCells, insertedDigits } from './PinCells';

afterEach(cleanup);

/**
 * Holds the value in state because the input is controlled: a digit passed to onChange shows only
 * once it comes back as value.
 */
function Field() {
  const [value, setValue] = useState('');
  return <PinCells value={value} onChange={setValue} />;
}

/**
 * A revealed cell has its digit as text; a masked or empty one has no text, so its attribute,
 * 'filled' or 'empty', stands in.
 */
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
    // After the 7, the letter and the dash are stripped, 8, 9 and 1 fill the field, and 2 is cut
    // off because no onExtraDigits is given.
    await user.type(input, 'a89-12');
    expect((input as HTMLInputElement).value).toBe('7891');
    expect(cells()[3]).toBe('1');
  });

  it('a full field that hands on further digits keeps its value, and one that does not drops them', async () => {
    const extra: string[] = [];
    const changes: string[] = [];
    const { rerender } = render(<PinCells value="0000" onChange={(t) => changes.push(t)} onExtraDigits={(d) => extra.push(d)} />);
    const input = screen.getByLabelText('Пин код') as HTMLInputElement;
    const user = userEvent.setup();
    // The value prop stays "0000", so each key is compared with that: "00001" hands on 1, then
    // "00002" hands on 2.
    await user.type(input, '12');
    expect(extra).toEqual(['1', '2']);
    rerender(<PinCells value="0000" onChange={(t) => changes.push(t)} />);
    await user.type(input, '3');
    // The one entry comes from the second render, where "00003" is cut to four digits.
    expect(changes).toEqual(['0000']);
    expect(input.value).toBe('0000');
  });

  it.each([
    ['typed at the end', '0000', '00001', '1'],
    ['typed in the middle of equal digits', '0000', '00100', '1'],
    ['typed in the middle', '1234', '12534', '5'],
    ['typed at the start', '1234', '91234', '9'],
    ['pasted at the end', '0000', '00001357', '1357'],
  ])('the digits %s are found', (_name, before, after, inserted) => {
    // For '0000' to '00100' the common start is 2 and the common end 2, so slice(2, 3) gives '1'.
    expect(insertedDigits(before, after)).toBe(inserted);
  });
});
