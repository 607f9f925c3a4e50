// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PickerList } from './PickerList';

afterEach(cleanup);

describe('PickerList', () => {
  it.each([
    ['Улаанбаатар', 'Улаанбаатар'],
    ['', '-'],
    ['   ', '-'],
  ])('a row of text %j is read as %j, with its tick', (label, name) => {
    render(<PickerList rows={[{ key: 'a', label, checked: true, onPress: () => undefined }, { key: 'b', label: 'Дархан', checked: false, onPress: () => undefined }]} />);
    const rows = screen.getAllByRole('button');
    // The aria-label is read before the text because it overrides the content as the button's
    // name; a row without one falls back to its visible text.
    expect(rows.map((row) => [row.getAttribute('aria-pressed'), row.getAttribute('aria-label') ?? row.textContent])).toEqual([
      ['true', name],
      ['false', 'Дархан'],
    ]);
    // Looks the row up by its computed accessible name, so "-" must be what assistive technology
    // reads.
    expect(screen.getByRole('button', { name })).toBe(rows[0]);
  });
});
