// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebShare } from './share';

// Puts the real navigator back, so one test's missing share sheet or clipboard does not leak into
// the next.
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Replaces the whole navigator by the given parts. A part left out reads as undefined, and that is
 * what steers share into its clipboard branch or past it.
 */
function stubNavigator(parts: Partial<Navigator>) {
  vi.stubGlobal('navigator', { ...parts });
}

describe('web share without a file', () => {
  it('hands title, text and address to the share sheet where there is one', async () => {
    const share = vi.fn(() => Promise.resolve());
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ share, clipboard: { writeText } as unknown as Clipboard });
    await createWebShare().share({ title: 'portal.example', message: 'Мэдээ', url: 'https://portal.example/a' });
    expect(share).toHaveBeenCalledWith({ title: 'portal.example', text: 'Мэдээ', url: 'https://portal.example/a' });
    expect(writeText).not.toHaveBeenCalled();
  });

  // The title is passed in but not expected in the copy: only the text and the address are joined
  // by a space, and a missing address leaves no trailing space.
  it.each([
    ['text and address', { message: 'Мэдээ', url: 'https://portal.example/a' }, 'Мэдээ https://portal.example/a'],
    ['text only', { message: 'Мэдээ' }, 'Мэдээ'],
  ])('copies the %s to the clipboard without a share sheet', async (_, input, copied) => {
    const writeText = vi.fn(() => Promise.resolve());
    stubNavigator({ clipboard: { writeText } as unknown as Clipboard });
    await createWebShare().share({ title: 'portal.example', ...input });
    expect(writeText).toHaveBeenCalledWith(copied);
  });

  // Both a rejected write and an absent clipboard must resolve, because callers await share and
  // would otherwise have to handle a failure.
  it('settles when the clipboard refuses or is missing', async () => {
    stubNavigator({ clipboard: { writeText: () => Promise.reject(new Error('denied')) } as unknown as Clipboard });
    await expect(createWebShare().share({ title: 't', message: 'm' })).resolves.toBeUndefined();
    stubNavigator({});
    await expect(createWebShare().share({ title: 't', message: 'm' })).resolves.toBeUndefined();
  });
});
