// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';

// Unmounts what a test drew, so that its text is not still in the document when the next one
// searches.
afterEach(cleanup);

const Shown = ({ text }: { text: string }) => <p>{text}</p>;

describe('a device component loaded apart', () => {
  it('fetches its code once for a preload and the first drawing', async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const Lazy = lazyComponent(load);
    Lazy.preload();
    Lazy.preload();
    // The second preload finds the pending promise of the first, so the count is already settled
    // before anything is awaited.
    expect(load).toHaveBeenCalledTimes(1);
    render(<Lazy text="Нэвтрэх" />);
    expect(await screen.findByText('Нэвтрэх')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('asks again when a preload failed', async () => {
    const load = vi.fn<() => Promise<typeof Shown>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const Lazy = lazyComponent(load);
    Lazy.preload();
    // Lets the rejection reach the handler that clears the kept promise. Drawn any sooner, the
    // component would share the failed load and never call `load` a second time.
    await act(() => Promise.resolve());
    render(<Lazy text="Дахин" />);
    expect(await screen.findByText('Дахин')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
