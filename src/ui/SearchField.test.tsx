// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchField, type SearchFieldLook } from './SearchField';

afterEach(cleanup);

/**
 * SearchField shows only the value it is given, so this wrapper holds the text as a screen would.
 * The changes array records each report in order.
 */
function Field({ look, changes }: { look: SearchFieldLook; changes: string[] }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      look={look}
      placeholder="Хайх..."
      value={text}
      onChangeText={(next) => {
        changes.push(next);
        setText(next);
      }}
    />
  );
}

/**
 * The query form returns null instead of throwing, which lets the tests assert that a button is
 * absent.
 */
const clear = () => screen.queryByRole('button', { name: 'Хайлтыг цэвэрлэх' });
const back = () => screen.queryByRole('button', { name: 'Хайлтаас гарах' });

describe('SearchField', () => {
  it.each<SearchFieldLook>(['band', 'plain'])('%s: the clear icon shows while focused or holding text, and empties it', (look) => {
    const changes: string[] = [];
    render(<Field look={look} changes={changes} />);
    // The placeholder also serves as the input's aria-label, so it can be found by it.
    const input = screen.getByLabelText('Хайх...');
    expect(clear()).toBeNull();
    fireEvent.focus(input);
    expect(back()).not.toBeNull();
    expect(clear()).not.toBeNull();
    fireEvent.change(input, { target: { value: 'эмнэлэг' } });
    fireEvent.blur(input);
    // Out of focus the back icon gives way to the search icon, but the text can still be cleared.
    expect(back()).toBeNull();
    fireEvent.click(clear()!);
    // Exactly two reports: the typed text and the clearing. Focus and blur must add none.
    expect(changes).toEqual(['эмнэлэг', '']);
    expect((input as HTMLInputElement).value).toBe('');
    // fireEvent.click does not move the focus, so the field is now both unfocused and empty.
    expect(clear()).toBeNull();
  });
});
