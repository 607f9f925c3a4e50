// @vitest-environment jsdom
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { useMemoryPlatform } from '../testing/harness';
import { OverlayHost, Portal, PortalHost, SNACKBAR_LONG_MS, loadOverlayViews, showAlertUi, showSnackbarUi } from './overlays';

// Unmounting comes first, so a snackbar's fake timer is cleared while fake timers are still in
// place. The overlay state lives in the module and this hook does not reset it, so a test should
// close what it opens.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The button stands for the app behind the overlays: it gives focus a place outside the dialog to
 * come from and to be sent to.
 */
function App() {
  return (
    <div style={{ position: 'relative' }}>
      <button type="button">Нүүр</button>
      <PortalHost />
      <OverlayHost />
    </div>
  );
}

describe('the host before its drawing code is in', () => {
  // Has to run before the suites below: the loaded drawing code is kept in the module, so after
  // their `beforeAll` this state cannot be seen again in this file.
  it('keeps its live region from the start and shows an alert asked for before the code is in', async () => {
    useMemoryPlatform();
    render(<OverlayHost />);
    expect(screen.getByRole('status')).toBeTruthy();
    act(() => showAlertUi({ title: 'Анхааруулга', buttons: [{ text: 'Хаах', role: 'cancel' }] }));
    // Waits, because the alert starts the import and is drawn only when that is done.
    const dialog = await screen.findByRole('alertdialog', { name: 'Анхааруулга' });
    await userEvent.setup().click(within(dialog).getByRole('button', { name: 'Хаах' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('alerts', () => {
  // Drawn with the code in, as the app does once its first screen is up.
  beforeAll(() => loadOverlayViews());

  it('shows title, message and button, takes focus, and closes on press', async () => {
    const user = userEvent.setup();
    const onPress = vi.fn();
    render(<App />);
    const home = screen.getByRole('button', { name: 'Нүүр' });
    // Gives the dialog an element to hand focus back to, checked at the end of the test.
    home.focus();
    // `act` flushes the render and its effects, so the dialog is drawn and has taken focus by the
    // next line.
    act(() =>
      showAlertUi({ title: 'Анхааруулга', message: 'Уг апликейшныг утсандаа суулгана уу.', buttons: [{ text: 'Хаах', role: 'cancel', onPress }] }),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Анхааруулга' });
    expect(dialog).toHaveProperty('ariaModal', 'true');
    expect(dialog.getAttribute('aria-describedby')).toBe(within(dialog).getByText('Уг апликейшныг утсандаа суулгана уу.').id);
    const close = within(dialog).getByRole('button', { name: 'Хаах' });
    expect(document.activeElement).toBe(close);

    await user.click(close);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(document.activeElement).toBe(home);
  });

  it('Escape presses the cancel button; focus starts on it and stays inside', async () => {
    const user = userEvent.setup();
    const onCancel = vi.fn();
    const onOk = vi.fn();
    render(<App />);
    act(() =>
      showAlertUi({ title: 'Санамж', buttons: [{ text: 'Болих', role: 'cancel', onPress: onCancel }, { text: 'Тийм', onPress: onOk }] }),
    );
    const dialog = screen.getByRole('alertdialog');
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Болих' }));
    await user.tab();
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Тийм' }));
    // Cancel is the first of two buttons, so this second Tab starts from the last one and must
    // wrap round.
    await user.tab();
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'Болих' }));
    // Focus moved by script sends no Tab key, so this tests the `focusin` listener and not the key
    // handling.
    act(() => screen.getByRole('button', { name: 'Нүүр' }).focus());
    expect(dialog.contains(document.activeElement)).toBe(true);
    // A click on the dialog's text must not take Escape away.
    await user.click(within(dialog).getByText('Санамж'));
    // The click took focus off the buttons; Escape still arrives because the listener is on the
    // document.
    await user.keyboard('{Escape}');
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onOk).not.toHaveBeenCalled();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a second alert shows above the first, which comes back when it closes', async () => {
    const user = userEvent.setup();
    render(<App />);
    act(() => {
      showAlertUi({ title: 'Нэгдүгээр', buttons: [{ text: 'Хаах' }] });
      showAlertUi({ title: 'Хоёрдугаар', buttons: [{ text: 'OK' }] });
    });
    // Both alerts are in the list, but the host draws only its last entry.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
    await user.click(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByRole('alertdialog', { name: 'Нэгдүгээр' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('an alert without buttons still offers a way to close it', async () => {
    const user = userEvent.setup();
    render(<App />);
    // An empty list is replaced by the fallback, whose one button carries the text looked for
    // below.
    act(() => showAlertUi({ title: 'Амжилтгүй', buttons: [] }));
    await user.click(screen.getByRole('button', { name: 'Хаах' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});

describe('snackbar', () => {
  // Loading happens once and later calls share the same promise, so repeating it costs nothing and
  // lets this suite run alone.
  beforeAll(() => loadOverlayViews());

  it('shows for the long duration, and a newer text replaces it and gets its own full time', () => {
    // Set before rendering, so that the snackbar's `setTimeout` is the fake one.
    vi.useFakeTimers();
    render(<App />);
    const status = screen.getByRole('status');
    act(() => showSnackbarUi('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.'));
    expect(status.textContent).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
    // The first text has run 3000 of its 3500 ms when the second replaces it. The second must then
    // last until 6500: it is still there at 6499, well past the 3500 at which the first timer
    // would have fired, and gone 1 ms later.
    act(() => vi.advanceTimersByTime(SNACKBAR_LONG_MS - 500));
    act(() => showSnackbarUi('Амжилтгүй боллоо'));
    expect(status.textContent).toBe('Амжилтгүй боллоо');
    act(() => vi.advanceTimersByTime(SNACKBAR_LONG_MS - 1));
    expect(status.textContent).toBe('Амжилтгүй боллоо');
    act(() => vi.advanceTimersByTime(1));
    expect(status.textContent).toBe('');
  });

  it('takes a given duration', () => {
    vi.useFakeTimers();
    render(<App />);
    act(() => showSnackbarUi('Хадгаллаа', 1000));
    // Well short of the default 3500 ms, so only the given duration can have cleared the text.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('status').textContent).toBe('');
  });
});

describe('portal', () => {
  it('draws its children in the host at the root, and nothing without a host', () => {
    // `Portal` finds no host on its first render; mounting the host updates the store, which draws
    // the children before `render` returns.
    const { unmount } = render(
      <>
        <div data-testid="screen">
          <Portal>
            <div>Ангилал сонгох</div>
          </Portal>
        </div>
        <PortalHost />
      </>,
    );
    const sheet = screen.getByText('Ангилал сонгох');
    expect(screen.getByTestId('screen').contains(sheet)).toBe(false);
    expect(document.querySelector('[data-portal-host]')?.contains(sheet)).toBe(true);
    // Unmounting also takes the host out of the module's state; otherwise the next `Portal` would
    // still find it.
    unmount();

    render(
      <Portal>
        <div>Төрөл сонгох</div>
      </Portal>,
    );
    expect(screen.queryByText('Төрөл сонгох')).toBeNull();
  });
});
