// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Icon } from './Icon';
import { registerIcon } from './iconRegistry';
import { iconGlyphs } from './icons.generated';

// Unmounts the rendered tree after each test, so a query cannot find an icon left by an earlier
// one.
afterEach(cleanup);
// Here every icon is at hand; in the app each is registered by the code that names it.
for (const [name, shapes] of Object.entries(iconGlyphs)) registerIcon(name, shapes);

describe('Icon', () => {
  it.each([
    ['home-4-fill', 'path'],
    ['menu-line', 'path'],
    ['arrow-forward-ios', 'path'],
    ['check-box-outline-blank', 'path'],
  ])('draws %s from its set', (name, shape) => {
    // The size goes in as a number but is read back from the attributes as text, hence '28' below.
    const { container } = render(<Icon name={name} size={28} color="#004dd9" />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('data-icon')).toBe(name);
    expect(svg?.getAttribute('width')).toBe('28');
    expect(svg?.getAttribute('fill')).toBe('#004dd9');
    expect(svg?.getAttribute('aria-hidden')).toBe('true');
    // A missing shape falls back to an empty string, so the length check fails as an assertion
    // rather than as an error on null.
    const d = svg?.querySelector(shape)?.getAttribute('d') ?? '';
    expect(d.length).toBeGreaterThan(10);
  });

  it('draws different shapes for different names', () => {
    const { container } = render(
      <>
        <Icon name="home-4-fill" />
        <Icon name="home-4-line" />
      </>,
    );
    const [a, b] = [...container.querySelectorAll('path')].map((p) => p.getAttribute('d'));
    expect(a).not.toBe(b);
  });

  it('an unknown name leaves an empty box of the same size', () => {
    const { container } = render(<Icon name="no-such-icon-line" size={20} />);
    // An unknown name yields a span instead of an svg, so the size is read from inline styles,
    // which carry the px unit.
    expect(container.querySelector('svg')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.childElementCount).toBe(0);
    expect(box.style.width).toBe('20px');
    expect(box.style.height).toBe('20px');
    expect(box.getAttribute('aria-hidden')).toBe('true');
  });

  it('with a label it is an image of that name', () => {
    const { getByRole } = render(<Icon name="share-line" label="Хуваалцах" />);
    // Role queries pass over elements with aria-hidden, so finding the image also shows that the
    // label took its place. No size is given, so 24 is the theme's base icon size.
    expect(getByRole('img', { name: 'Хуваалцах' }).getAttribute('width')).toBe('24');
  });
});
