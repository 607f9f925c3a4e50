// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationContainer } from '../../navigation/NavigationContainer';
import { createNavigationStore, type NavigationStore } from '../../navigation/navigationStore';
import { focusedRoute } from '../../navigation/navigatorModel';
import { testScreens } from '../../navigation/testScreens';
import type { MemoryPlatform } from '../../platform/memory/memoryPlatform';
import { settle, useMemoryPlatform } from '../../testing/harness';
import { Welcome } from './Welcome';

/**
 * Assigned anew before each test, so the stored keys a test reads and the failures it sets belong
 * to the platform object made for that test.
 */
let memory: MemoryPlatform;
beforeEach(() => {
  memory = useMemoryPlatform();
});
afterEach(cleanup);

/**
 * Puts the store on Welcome before the first render, so the container draws the walkthrough
 * straight away. The same store is returned, which lets a test read the current route from the
 * navigation state instead of guessing it from the page.
 */
function renderWelcome(): NavigationStore {
  const navigation = createNavigationStore();
  navigation.navigate('Welcome');
  render(<NavigationContainer screens={testScreens({ Welcome })} store={navigation} windowWidth={360} />);
  return navigation;
}

// The slide on show is the one not hidden from assistive technology.
const currentTitle = () => screen.getByRole('group').textContent;

describe('walkthrough', () => {
  it('starts on slide 1 and three presses of "Дараах" reach slide 4, whose button reads "Хаах"', async () => {
    const user = userEvent.setup();
    renderWelcome();
    // The title is read once before any press, so three presses give four entries, one for each
    // slide.
    const titles: Array<string | null> = [currentTitle()];
    // jsdom does no layout, so the slider's clientWidth is 0 and goTo returns right after
    // setIndex: the slide changes without a scroll. The button is looked up again on each pass;
    // the third press takes the index from 2 to 3, where its label is no longer "Дараах".
    for (let i = 0; i < 3; i++) {
      await user.click(screen.getByRole('button', { name: 'Дараах' }));
      titles.push(currentTitle());
    }
    // Each slide's two title lines are joined by a newline, and the picture adds no text because
    // its alt is empty, so the group's text is exactly the title.
    expect(titles).toEqual([
      'Төрийн үйлчилгээг гар\nутаснаасаа авахад хялбар',
      'Халаасандаа авч явах\nцахим бичиг баримт',
      'Бүх бичиг баримтуудаа\nнэг дороос авах боломж',
      'Танд зориулсан хэрэгцээт\nүйлчилгээ, мэдээ мэдээлэл',
    ]);
    expect(screen.queryByRole('button', { name: 'Дараах' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Хаах' }).style.backgroundColor).toBe('rgb(255, 1, 0)');
  });

  it('"Хаах" stores the flag and then opens Main on the Home tab', async () => {
    const user = userEvent.setup();
    const navigation = renderWelcome();
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Дараах' }));
    await user.click(screen.getByRole('button', { name: 'Хаах' }));
    await settle(2);
    // finish waits for the write before it navigates, so the flag has to be stored by the time
    // Main opens.
    expect(memory.keyValue.data.get('kestravanAlreadyLaunched')).toBe('true');
    // The tabs mount after the press has painted.
    await vi.waitFor(() => expect(focusedRoute(navigation.getState()).name).toBe('Home'));
    expect(navigation.getState().main?.stack.map((route) => route.name)).toEqual(['Tabs']);
  });

  it('a failed write stays on the last slide, and a second "Хаах" goes on', async () => {
    const user = userEvent.setup();
    const navigation = renderWelcome();
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: 'Дараах' }));
    // Set only now, just before the press that writes, so the rejection lands in the catch of
    // finish.
    memory.keyValue.failNext('set');
    await user.click(screen.getByRole('button', { name: 'Хаах' }));
    await settle(2);
    expect(focusedRoute(navigation.getState()).name).toBe('Welcome');
    // Tests for the key itself, so a flag stored with some other value would fail here too.
    expect(memory.keyValue.data.has('kestravanAlreadyLaunched')).toBe(false);
    expect(currentTitle()).toBe('Танд зориулсан хэрэгцээт\nүйлчилгээ, мэдээ мэдээлэл');

    // This press works only because the failed one set finishing back to false; left at true,
    // finish would return at once and the walkthrough could not be closed.
    await user.click(screen.getByRole('button', { name: 'Хаах' }));
    await vi.waitFor(() => expect(focusedRoute(navigation.getState()).name).toBe('Home'));
  });

  it('asks for the other slides\' pictures only once the first slide is drawn, each keeping its shape meanwhile', async () => {
    const waiting: Array<() => void> = [];
    // Replaced before the render, since Welcome registers its deferred work in an effect on mount.
    // The tasks are held in the list, so the test picks the moment they run.
    memory.idle = {
      afterPaint(task) {
        waiting.push(task);
        return () => waiting.splice(waiting.indexOf(task), 1);
      },
    };
    renderWelcome();
    await settle(2);
    // Queries the document on each call, so later expectations see the current attributes. A
    // selector is used because the pictures have an empty alt and three of the slides are hidden
    // from role queries.
    const pictures = () => [...document.querySelectorAll('[aria-roledescription="slide"] img')] as HTMLImageElement[];
    expect(pictures().map((img) => img.hasAttribute('src'))).toEqual([true, false, false, false]);
    for (const img of pictures()) expect(img.style.aspectRatio).toBe('320 / 260');
    // splice(0) empties the list before the first task runs, so a task queued by one of these
    // waits for a later turn.
    waiting.splice(0).forEach((task) => task());
    await vi.waitFor(() => expect(pictures().every((img) => img.getAttribute('src'))).toBe(true));
    // Four different sources show that no slide repeats another's picture.
    expect(new Set(pictures().map((img) => img.getAttribute('src'))).size).toBe(4);
  });
});
