// @vitest-environment jsdom
import { beforeEach, describe, expect, it } from 'vitest';
import { createWebPageTitle } from './pageTitle';

describe('the web page title', () => {
  beforeEach(() => {
    // Set before each createWebPageTitle call, because that call reads document.title once and
    // keeps it as the title to go back to.
    document.title = 'Цахим үйлчилгээний нэгдсэн портал';
  });

  it('names the screen, then the app, and goes back to the served title for a screen without one', () => {
    const title = createWebPageTitle();
    title.show('Ковид-19');
    expect(document.title).toBe('Ковид-19 – Kestravan');
    title.show('Үйлчилгээ');
    expect(document.title).toBe('Үйлчилгээ – Kestravan');
    title.show(null);
    expect(document.title).toBe('Цахим үйлчилгээний нэгдсэн портал');
    // An empty string is falsy just as null is, so no dangling ' – Kestravan' is shown.
    title.show('');
    expect(document.title).toBe('Цахим үйлчилгээний нэгдсэн портал');
  });
});
