// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Block, type BlockProps } from './Block';
import { Divider } from './Divider';
import { Number } from './Number';

// Unmounts what a case drew, since a leftover box would make the next `getByTestId('b')` find two
// elements and throw.
afterEach(cleanup);

describe('Block', () => {
  // Each row gives a title, the props and the inline styles they must lead to. The later rows pin
  // the merge order: `center` and `right` both set `align-items`, and `right` wins because Block
  // spreads it afterwards; `style` is spread last of all, so it beats `color`.
  it.each<[string, BlockProps, Record<string, string>]>([
    ['fills its parent by default', {}, { 'flex-grow': '1', 'flex-direction': 'column' }],
    ['flex 0 takes its content size', { flex: 0 }, { 'flex-grow': '0', 'flex-shrink': '0' }],
    ['flex 2 takes that share', { flex: 2 }, { 'flex-grow': '2' }],
    ['row lays children in a row', { row: true }, { 'flex-direction': 'row' }],
    ['middle centres on the main axis', { middle: true }, { 'justify-content': 'center' }],
    ['right comes after center', { center: true, right: true }, { 'align-items': 'flex-end' }],
    ['style comes after color', { color: '#004dd9', style: { backgroundColor: '#ffffff' } }, { 'background-color': 'rgb(255, 255, 255)' }],
  ])('%s', (_name, props, expected) => {
    render(<Block data-testid="b" {...props} />);
    // Reads the inline style, where jsdom turns hex colours into `rgb()`; that is why '#ffffff' is
    // expected as `rgb(255, 255, 255)`.
    const style = screen.getByTestId('b').style;
    for (const [key, value] of Object.entries(expected)) expect(style.getPropertyValue(key)).toBe(value);
  });
});

describe('Divider and Number keep their fixed sizes', () => {
  it('a divider is a 0.5 hairline in the border colour unless told otherwise', () => {
    render(
      <>
        <Divider data-testid="d1" />
        <Divider data-testid="d2" color="#ff0100" />
      </>,
    );
    const d1 = screen.getByTestId('d1').style;
    expect(d1.height).toBe('0.5px');
    expect(d1.flexGrow).toBe('0');
    expect(d1.backgroundColor).toBe('rgb(209, 221, 233)');
    // The given colour replaces the default: '#ff0100' reads back as 255, 1, 0.
    expect(screen.getByTestId('d2').style.backgroundColor).toBe('rgb(255, 1, 0)');
  });

  it('a number tag is 20 by 36 with a rounded right end and white bold text', () => {
    render(<Number value={2} data-testid="n" />);
    const tag = screen.getByTestId('n');
    expect(tag.style.height).toBe('20px');
    expect(tag.style.width).toBe('36px');
    expect(tag.style.paddingLeft).toBe('16px');
    expect(tag.style.borderTopRightRadius).toBe('50px');
    // An empty string means the property was not set inline, so the left corners stay square.
    expect(tag.style.borderTopLeftRadius).toBe('');
    expect(screen.getByText('2').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('2').style.fontWeight).toBe('700');
  });
});
