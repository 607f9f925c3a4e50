// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ServiceRecord } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { LifeEventServiceItem } from './LifeEventServiceItem';

// Clears the page after each test; a card left over would make the single-button lookups below
// find two.
afterEach(cleanup);

/**
 * A record whose card shows with every optional part filled in. The cases below copy it and change
 * one field, so that field alone explains a different result.
 */
const base: ServiceRecord = {
  id: '60c71a3b8f1e2d0012a4b017',
  idKey: 'teevriin-kheregsliin-lavlagaa',
  name: 'Тээврийн хэрэгслийн бүртгэлийн лавлагаа',
  serviceType: 'ENQUIRY',
  serviceTypeName: 'Лавлагаа',
  rootCategoryName: 'Тээвэр, жолооч',
  repairing: false,
  paymentConfigs: { MOBILE: { enabled: true }, PORTAL: { enabled: true } },
};

/**
 * Only navigate exists on this object, hence the cast through unknown. Each call is kept as a name
 * and parameters pair, in call order.
 */
function navigationRecorder() {
  const opened: Array<[string, unknown]> = [];
  const navigation = { navigate: (name: string, params?: unknown) => opened.push([name, params]) } as unknown as Navigation;
  return { opened, navigation };
}

describe('the card of a life-event service', () => {
  // An enabled PORTAL entry does not bring the card up: only MOBILE decides. Repair never hides a
  // card, and the text "true" earns no mark, so the mark needs the boolean.
  it.each([
    ['mobile enabled', base, true, false],
    ['mobile disabled', { ...base, paymentConfigs: { MOBILE: { enabled: false }, PORTAL: { enabled: true } } }, false, false],
    ['no MOBILE entry', { ...base, paymentConfigs: { PORTAL: { enabled: true } } }, false, false],
    ['no payment configurations', { ...base, paymentConfigs: undefined }, false, false],
    ['under repair', { ...base, repairing: true }, true, true],
    ['repairing as the text "true"', { ...base, repairing: 'true' as unknown as boolean }, true, false],
  ])('%s: card %s, repair mark %s', (_case, service, card, mark) => {
    const { navigation } = navigationRecorder();
    const { container } = render(<LifeEventServiceItem item={service} navigation={navigation} />);
    // The name is the same in every case, so finding it tells whether the card was drawn.
    expect(screen.queryByText(base.name) !== null).toBe(card);
    // No child at all means the component returned null, not an empty wrapper.
    expect(container.childElementCount).toBe(card ? 1 : 0);
    expect(screen.queryByText('Түр засвартай') !== null).toBe(mark);
  });

  it('shows category and type when present, and opens the service detail with the record', async () => {
    const { opened, navigation } = navigationRecorder();
    render(<LifeEventServiceItem item={base} navigation={navigation} />);
    expect(screen.getByText('Тээвэр, жолооч')).toBeTruthy();
    expect(screen.getByText('Лавлагаа')).toBeTruthy();
    await userEvent.click(screen.getByRole('button'));
    // Comparing the whole list also proves that one press navigates exactly once.
    expect(opened).toEqual([['ServiceDetail', { data: base }]]);
  });

  it('leaves out category and type that are missing', () => {
    const { navigation } = navigationRecorder();
    render(<LifeEventServiceItem item={{ ...base, rootCategoryName: undefined, serviceTypeName: undefined }} navigation={navigation} />);
    // The button's full text equals the name, so a missing category or type leaves no placeholder
    // text behind.
    expect(screen.getByRole('button').textContent).toBe(base.name);
  });
});
