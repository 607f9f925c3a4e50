// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CROP_CANCEL, CROP_DONE, cropPhoto } from './CropScreen';

/**
 * Passed as the output size, which also sets the proportion of the crop frame.
 */
const SIZE = { width: 1000, height: 1286 };
const photo = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });

// jsdom has no object addresses.
const { createObjectURL, revokeObjectURL } = URL;
beforeEach(() => {
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  Object.assign(URL, { createObjectURL, revokeObjectURL });
  // The first test leaves its screen open, so its host element would otherwise still be found by
  // the next test's queries.
  document.body.innerHTML = '';
});

/** Opens the screen; the pick's answer comes wrapped, since an async function would wait on it. */
async function open(): Promise<{ answer: Promise<Blob | null> }> {
  let answer!: Promise<Blob | null>;
  // Rendering and the effects run inside `act`, so the focus and the Escape listener are in place
  // when `open` returns.
  await act(async () => {
    answer = cropPhoto(photo(), SIZE);
  });
  return { answer };
}

describe('the crop screen', () => {
  it('"Болсон" is disabled, and a press does nothing, until the photo lies under the frame', async () => {
    const { answer } = await open();
    const done = screen.getByRole('button', { name: CROP_DONE }) as HTMLButtonElement;
    expect(done.disabled).toBe(true);
    fireEvent.click(done);
    let settled = false;
    // Awaiting a promise that should stay pending would hang the test, so a flag records whether
    // it ever settles.
    void answer.then(() => (settled = true));
    // An empty `act` gives pending promise callbacks a chance to run before the flag is read.
    await act(async () => {});
    expect(settled).toBe(false);
    // The screen, not the disabled button, holds the focus meanwhile.
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
  });

  it.each([
    ['"Болих"', () => fireEvent.click(screen.getByRole('button', { name: CROP_CANCEL }))],
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s cancels the pick and takes the screen and its photo address away', async (_how, cancel) => {
    const { answer } = await open();
    await act(async () => cancel());
    await expect(answer).resolves.toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The address is released by an effect cleanup, so this also shows that the screen was really
    // unmounted.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:photo');
  });
});
