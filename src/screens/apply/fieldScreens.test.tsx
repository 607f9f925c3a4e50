// @vitest-environment jsdom
// The field screens as the steps open them: the two lists, the date picker and the table editor,
// each answering through `onSelect` once, or not at all when the user goes back.
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sandbox } from '../../../sandbox/server';
import { REFERENCE_TYPES } from '../../../sandbox/fixtures/catalogue';
import type { NavigationStore } from '../../navigation/navigationStore';
import type { RouteName } from '../../navigation/routes';
import { settle } from '../../testing/harness';
import { control, sandboxSuite, type ReceivedRequest } from '../../testing/sandboxHarness';
import { focused, openRoute } from './applyTestHarness';

const suite = sandboxSuite();
let sandbox: Sandbox;
// `sandbox` is read from the suite again before each test, so the `control` calls below reach the
// one the suite holds at that moment.
beforeEach(() => {
  ({ sandbox } = suite);
});
// Queries through `screen` search the whole document, so a screen left mounted would add its rows
// and buttons to the next test's results.
afterEach(cleanup);

/**
 * Each call makes a new instance, but focus lives in the document: a later `user().tab()` still
 * leaves the field that an earlier call typed into.
 */
const user = () => userEvent.setup();
/**
 * The step lying under the field screen, so that going back has somewhere to land and a test can
 * name it.
 */
const BELOW = [['ServiceApplyForm', { index: 0, title: 'Алхам' }]] as const;

/**
 * `params` is spread last, so a test can replace any default, even with undefined: the header case
 * passes `title: undefined` to remove 'Гарчиг'. The 'answer' field is what later appears as the
 * second argument of `onSelect`.
 */
function openField(route: RouteName, params: object): { navigation: NavigationStore; onSelect: ReturnType<typeof vi.fn> } {
  const onSelect = vi.fn();
  const navigation = openRoute(route, { title: 'Гарчиг', field: 'answer', onSelect, ...params }, undefined, {}, BELOW);
  return { navigation, onSelect };
}

/**
 * An empty list gives [] here instead of throwing, but a list item must hold exactly one button or
 * `getByRole` fails.
 */
const rows = () => screen.queryAllByRole('listitem').map((row) => within(row).getByRole('button'));
const checked = () => rows().map((row) => row.getAttribute('aria-pressed') === 'true');
const back = (navigation: NavigationStore) => act(() => navigation.dispatch({ type: 'back' }));

describe('the field-screen header', () => {
  it.each([
    ['Зориулалт', 'Зориулалт'],
    ['', '-'],
    [undefined, '-'],
  ])('title %j shows %j', async (title, shown) => {
    // The only row is 'А', which equals none of the expected titles, so a match on `shown` cannot
    // come from the list.
    openField('ServiceApplyComponentListStatic', { title, data: ['А'] });
    await screen.findByRole('button', { name: 'А' });
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });
});

describe('the static list', () => {
  // Choices are plain texts with no key, so the answer 'Тийм' marks positions 0 and 2 alike.
  it.each([
    ['two equal texts are both checked', ['Тийм', 'Үгүй', 'Тийм'], 'Тийм', [true, false, true]],
    ['a text equal to none checks nothing', ['Тийм', 'Үгүй'], 'Магадгүй', [false, false]],
    ['no answer checks nothing', ['Тийм', 'Үгүй'], undefined, [false, false]],
  ])('%s', async (_name, data, selected, marks) => {
    openField('ServiceApplyComponentListStatic', { data, selected });
    await screen.findAllByRole('listitem');
    expect(checked()).toEqual(marks);
  });

  it('a double tap answers once and goes back once, to the step', async () => {
    const { navigation, onSelect } = openField('ServiceApplyComponentListStatic', { data: ['Тийм', 'Үгүй'] });
    const choice = await screen.findByRole('button', { name: 'Үгүй' });
    // Both taps land before the screen has gone, as on a phone while the screen slides away.
    act(() => {
      choice.click();
      choice.click();
    });
    await act(() => settle(3));
    // Comparing the whole call list proves both the value and the count: a second answer would add
    // an entry.
    expect(onSelect.mock.calls).toEqual([['Үгүй', 'answer']]);
    expect(focused(navigation).name).toBe('ServiceApplyForm');
  });

  it('back answers nothing', async () => {
    const { navigation, onSelect } = openField('ServiceApplyComponentListStatic', { data: ['Тийм'] });
    await screen.findByRole('button', { name: 'Тийм' });
    await back(navigation);
    expect(focused(navigation).name).toBe('ServiceApplyForm');
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the reference list', () => {
  const SELECT = '/shared-api/api/reference-data/select';
  const typeId = REFERENCE_TYPES.supportKind;

  // Only the key of `selected` agrees with the second row; its code and name do not. A comparison
  // by name or by the whole record would leave all three unchecked.
  it('asks for the type alone, and checks the answer by its key even when its other fields changed', async () => {
    openField('ServiceApplyComponentListReference', {
      typeId,
      selected: { key: '5f5a1d0e2b7d4e3f1a0b3402', code: 'OLD', name: 'Хуучин нэр', reference: true },
    });
    await screen.findByRole('button', { name: 'Мөнгөн тусламж' });
    expect(checked()).toEqual([false, true, false]);
    const [request] = await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(SELECT)}`);
    // The query is compared as a whole string, so an extra parameter would fail this too.
    expect(request?.query).toBe(`typeId=${typeId}`);
    expect(request?.headerMap['x-auth-token']).toBeUndefined();
  });

  it('a row without a name shows empty and can be chosen, whole as it came', async () => {
    const { onSelect } = openField('ServiceApplyComponentListReference', { typeId });
    // Waits on a named row, since the nameless one has no text to find it by; it is then taken by
    // position.
    await screen.findByRole('button', { name: 'Хүнсний талон' });
    const nameless = rows()[2] as HTMLElement;
    expect(nameless.textContent).toBe('');
    await user().click(nameless);
    expect(onSelect.mock.calls).toEqual([[{ key: '5f5a1d0e2b7d4e3f1a0b3403', code: 'UNNAMED', typeId, order: 3, visible: true, deleted: false }, 'answer']]);
  });

  it.each([
    ['a failed load', true, REFERENCE_TYPES.supportKind],
    ['a type without rows', false, REFERENCE_TYPES.discontinued],
  ])('%s leaves the list empty, and back keeps the answer', async (_name, fails, type) => {
    // The fault must be set before the screen opens, as it has to be in place when the list is
    // requested.
    if (fails) await control(sandbox, 'POST', '/sandbox/fault', { path: SELECT, count: 1, kind: '500-empty' });
    const { navigation, onSelect } = openField('ServiceApplyComponentListReference', { typeId: type });
    // The list is also empty before any answer arrives, so the test first waits for the logged
    // request and then lets the screen settle; checking at once would prove nothing.
    await waitFor(async () => expect(await control<ReceivedRequest[]>(sandbox, 'GET', `/sandbox/requests?path=${encodeURIComponent(SELECT)}`)).toHaveLength(1));
    await act(() => settle(3));
    expect(rows()).toEqual([]);
    await back(navigation);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('the date picker', () => {
  const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
  // Texts come in document order, which is why the expected lists below run year, month, day.
  const messages = () => screen.queryAllByRole('alert').map((e) => e.textContent);

  // '2021' leaves month and day empty, yet no message may show before the user changes something.
  it.each([
    ['2021-3-7', ['2021', '3', '7']],
    ['2021', ['2021', '', '']],
    [undefined, ['', '', '']],
  ])('opened with %j shows %j and no message', async (selected, values) => {
    openField('ServiceApplyComponentDatePicker', { selected });
    await screen.findByLabelText('Он');
    expect(['Он', 'Сар', 'Өдөр'].map((label) => field(label).value)).toEqual(values);
    expect(messages()).toEqual([]);
  });

  // '2' is not four digits, but that message is held back until the field is left, the same split
  // as in `shownDateMessage`: empty parts speak at once, wrong ones wait.
  it('the first typed digit shows the messages of the empty parts at once, and the wrong year once the field is left', async () => {
    openField('ServiceApplyComponentDatePicker', {});
    await user().type(await screen.findByLabelText('Он'), '2');
    expect(messages()).toEqual(['Сар оруулна уу.', 'Өдөр оруулна уу.']);
    await user().tab();
    expect(messages()).toEqual(['Он буруу байна.', 'Сар оруулна уу.', 'Өдөр оруулна уу.']);
  });

  // Each case spoils one part of 2024-3-7 and leaves the others valid, so exactly one message is
  // expected. Month 13 does not drag the day along, because an unreadable month allows 31 days.
  it.each([
    ['Он', '20', 'Он буруу байна.'],
    ['Сар', '13', 'Сар буруу байна.'],
    ['Өдөр', '32', 'Өдөр буруу байна.'],
  ])('typing %s %s never shows its wrong-part message while the user types, only on leaving or continuing', async (label, typed, wrong) => {
    const { onSelect } = openField('ServiceApplyComponentDatePicker', { selected: '2024-3-7' });
    const input = await screen.findByLabelText(label);
    await user().clear(input);
    for (const digit of typed) {
      await user().type(input, digit);
      expect(messages()).toEqual([]);
    }
    await user().click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(messages()).toEqual([wrong]));
    // Typing again hides it until the field is left again.
    await user().type(input, '0');
    expect(messages()).toEqual([]);
    await user().tab();
    expect(messages()).toEqual([wrong]);
    expect(onSelect).not.toHaveBeenCalled();
  });

  // 31 fits March, so leaving the day shows nothing. Changing the month to 4 lowers the limit to
  // 30, and since the day was already left, its message appears while the month is still being
  // typed.
  it('a left day that another part makes wrong says so at once', async () => {
    openField('ServiceApplyComponentDatePicker', { selected: '2024-3-31' });
    await user().click(await screen.findByLabelText('Өдөр'));
    await user().tab();
    expect(messages()).toEqual([]);
    await user().clear(screen.getByLabelText('Сар'));
    await user().type(screen.getByLabelText('Сар'), '4');
    expect(messages()).toEqual(['Өдөр буруу байна.']);
  });

  // 2021 does not divide by 4, so February ends at 28 and the stored 29 is refused even though the
  // user typed nothing.
  it('a day that does not exist is refused under its field and nothing is answered', async () => {
    const { onSelect } = openField('ServiceApplyComponentDatePicker', { selected: '2021-2-29' });
    await user().click(await screen.findByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(messages()).toEqual(['Өдөр буруу байна.']));
    expect(onSelect).not.toHaveBeenCalled();
  });

  // The leading zeros must survive: an answer rebuilt from numbers would come back as '2021-3-7'.
  it('the parts come back as typed, and the picker closes', async () => {
    const { navigation, onSelect } = openField('ServiceApplyComponentDatePicker', { selected: '2021-03-07' });
    await user().click(await screen.findByRole('button', { name: 'Үргэлжлүүлэх' }));
    await waitFor(() => expect(onSelect.mock.calls).toEqual([['2021-03-07', 'answer']]));
    expect(focused(navigation).name).toBe('ServiceApplyForm');
  });
});

describe('the table editor', () => {
  // `field` is the key in the answered row, while `header` is the label the row form is filled in
  // by.
  const COLUMNS = [
    { field: 'name', header: 'Нэр' },
    { field: 'regnum', header: 'Регистр' },
    { field: 'share', header: 'Хувь' },
  ];
  // Defaults fill the cells a test does not care about; the keys stand in the same order as
  // `COLUMNS`.
  const row = (name: string, regnum = 'УБ', share = '10') => ({ name, regnum, share });
  // The first three spans of a row are its cells, one for each entry in `COLUMNS`; any later span
  // is left out, so a fourth column would need a larger slice.
  const shownRows = () => [...document.querySelectorAll('[data-table-row]')].map((r) => [...r.querySelectorAll('span')].slice(0, 3).map((s) => s.textContent));

  // Types the cells in the order given, which need not be column order. The last wait is for the
  // table's own button, so a following call starts from the table and not from the row form.
  async function addRow(cells: Array<[string, string]>): Promise<void> {
    await user().click(await screen.findByRole('button', { name: 'Нэмэх' }));
    for (const [label, text] of cells) await user().type(await screen.findByLabelText(label), text);
    await user().click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    await screen.findByRole('button', { name: 'Нэмэх' });
  }

  it('without rows shows the empty box and "Нэмэх" alone', async () => {
    openField('ServiceApplyComponentTable', { title: 'Хувь нийлүүлэгчид', data: COLUMNS });
    await screen.findByText('Хувь нийлүүлэгчид байхгүй байна.');
    // An absent button proves something only once the screen is drawn, hence the awaited text
    // before it.
    expect(screen.queryByRole('button', { name: 'Хадгалах' })).toBeNull();
  });

  it('rows are kept in the order added, cells in column order whatever the filling order', async () => {
    const { onSelect } = openField('ServiceApplyComponentTable', { data: COLUMNS });
    await addRow([['Хувь', '60'], ['Нэр', 'Бат'], ['Регистр', 'УБ01']]);
    await addRow([['Регистр', 'УБ02'], ['Хувь', '40'], ['Нэр', 'Сараа']]);
    expect(shownRows()).toEqual([['Бат', 'УБ01', '60'], ['Сараа', 'УБ02', '40']]);
    await user().click(screen.getByRole('button', { name: 'Хадгалах' }));
    expect(onSelect.mock.calls).toEqual([[[row('Бат', 'УБ01', '60'), row('Сараа', 'УБ02', '40')], 'answer']]);
    // `toEqual` ignores key order, so the order is checked apart: the first row was typed as
    // share, name, regnum and must still come out as name, regnum, share.
    expect(Object.keys(onSelect.mock.calls[0]?.[0][0])).toEqual(['name', 'regnum', 'share']);
  });

  it('reopened with an answer shows its rows again', async () => {
    // A stored answer comes in wrapped as `list` with `table: true`, whereas `onSelect` hands back
    // the bare array of rows.
    openField('ServiceApplyComponentTable', { data: COLUMNS, selected: { list: [row('Бат'), row('Сараа')], table: true } });
    await screen.findByText('Сараа');
    expect(shownRows().map((cells) => cells[0])).toEqual(['Бат', 'Сараа']);
  });

  // Equal rows show that removal goes by position: filtering by content would drop both and leave
  // []. Button labels count from one, so index 1 is 'Хасах 2'.
  it.each([
    ['the second of three', [row('А'), row('Б'), row('В')], 1, [row('А'), row('В')]],
    ['one of two equal rows', [row('А'), row('А')], 0, [row('А')]],
  ])('"Хасах" on %s removes that row alone', async (_name, list, index, left) => {
    const { onSelect } = openField('ServiceApplyComponentTable', { data: COLUMNS, selected: { list, table: true } });
    await user().click(await screen.findByRole('button', { name: `Хасах ${index + 1}` }));
    await user().click(screen.getByRole('button', { name: 'Хадгалах' }));
    expect(onSelect.mock.calls).toEqual([[left, 'answer']]);
  });

  // Filling one column brings up the messages of the two still empty, and pressing continue must
  // keep the form open. After going back, the empty box confirms that the half-filled row was not
  // kept.
  it('the row form asks for every column by its header and adds nothing when left with back', async () => {
    const { navigation } = openField('ServiceApplyComponentTable', { title: 'Гишүүд', data: COLUMNS });
    await user().click(await screen.findByRole('button', { name: 'Нэмэх' }));
    await user().type(await screen.findByLabelText('Регистр'), 'УБ01');
    expect(screen.queryAllByRole('alert').map((e) => e.textContent)).toEqual(['Нэр талбарыг бөглөнө үү.', 'Хувь талбарыг бөглөнө үү.']);
    await user().click(screen.getByRole('button', { name: 'Үргэлжлүүлэх' }));
    expect(focused(navigation).name).toBe('ServiceApplyComponentTableCreate');
    await back(navigation);
    await screen.findByText('Гишүүд байхгүй байна.');
    expect(shownRows()).toEqual([]);
  });
});
