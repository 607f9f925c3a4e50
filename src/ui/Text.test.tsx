// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

// Queries search the whole document, so a tree left from one test would give the next one
// duplicate matches.
afterEach(cleanup);

// The scale is measured once per run, so each height gets a fresh copy of the kit.
async function kitAtHeight(height: number) {
  // `configurable` lets the next call define the property again with another height.
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
  // Must come between setting the height and importing: without it the import would return the
  // cached module with the scale of the earlier height.
  vi.resetModules();
  return import('./Text');
}

describe('Text sizes', () => {
  it.each([
    // flag, per cent of the height, extra line height
    [undefined, 1.9, 4],
    ['titleText', 2.4, 4],
    ['h2', 2.8, 4],
    ['h3', 2.6, 4],
    ['h4', 2.4, 4],
    ['h5', 2.2, 4],
    ['small', 1.7, 4],
    ['caption', 1.6, 4],
    ['smallCaption', 1.15, 1],
  ] as const)('%s is %s%% of the screen height', async (flag, percent, extra) => {
    for (const height of [1000, 640]) {
      const { Text } = await kitAtHeight(height);
      const props = flag ? { [flag]: true } : {};
      render(<Text {...props}>Сайн байна уу</Text>);
      const el = screen.getByText('Сайн байна уу');
      const size = Math.round((percent * height) / 100);
      expect(el.style.fontSize).toBe(`${size}px`);
      expect(el.style.lineHeight).toBe(`${size + extra}px`);
      // Both passes render the same words, and `getByText` throws when it finds two matches.
      cleanup();
    }
  });
});

describe('Text flags apply in order', () => {
  // Sizes here assume the height of 1000 set below, so `small` at 1.7% comes to 17px.
  it.each([
    ['titleText with small keeps the bold font and title colour at the small size', { titleText: true, small: true }, { fontSize: '17px', fontWeight: '700', color: 'rgb(0, 36, 104)' }],
    ['gray wins over color', { color: '#123456', gray: true }, { color: 'rgb(92, 115, 159)' }],
    ['color wins over a heading colour', { h3: true, color: '#123456' }, { color: 'rgb(18, 52, 86)' }],
    ['semibold comes after bold', { bold: true, semibold: true }, { fontWeight: '600' }],
    ['right comes after center', { center: true, right: true }, { textAlign: 'right' }],
    ['style comes last', { white: true, style: { color: '#000000', fontSize: 30 } }, { color: 'rgb(0, 0, 0)', fontSize: '30px' }],
  ] as const)('%s', async (_name, props, expected) => {
    const { Text } = await kitAtHeight(1000);
    render(<Text {...props}>т</Text>);
    const el = screen.getByText('т');
    // `getPropertyValue` takes hyphenated CSS names, so `fontSize` is turned into `font-size`
    // before the lookup.
    for (const [key, value] of Object.entries(expected)) expect(el.style.getPropertyValue(key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`))).toBe(value);
  });

  it('cuts to one line with an ellipsis and passes unknown props on', async () => {
    const { Text } = await kitAtHeight(1000);
    render(<Text numberOfLines={1} data-testid="t" title="бүтэн">урт текст</Text>);
    const el = screen.getByTestId('t');
    expect(el.style.whiteSpace).toBe('nowrap');
    expect(el.style.textOverflow).toBe('ellipsis');
    expect(el.getAttribute('title')).toBe('бүтэн');
  });
});
