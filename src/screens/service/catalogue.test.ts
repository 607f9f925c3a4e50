/*
 * Pins the catalogue's rules: searching, reading and stripping a service, which rows are drawn,
 * the price text and the query string. The search cases share one small list built at the top,
 * while the other groups build their own input. Most groups are tables whose first column names
 * the case, so a new rule usually needs only a new row. The query cases run through toQuery, so
 * they check the final text and not just the object.
 */
import { describe, expect, it } from 'vitest';
import type { ServiceRecord } from '../../api/types';
import { catalogueQuery, isRowShown, parseCatalogueService, priceText, searchServices, stripService } from './catalogue';
import { toQuery } from '../../api/query';

/**
 * Fields given by a case override the defaults because they are spread last, even when given as
 * undefined. The cast is needed for cases that leave out or break required fields.
 */
const svc = (fields: Partial<ServiceRecord> & { id: string }): ServiceRecord =>
  ({ idKey: `key-${fields.id}`, name: '', serviceType: 'ENQUIRY', ...fields }) as ServiceRecord;

/**
 * The hyphenated key and the two search words in different scripts let one service serve most of
 * the search cases.
 */
const vaccine = svc({ id: 'v', idKey: 'vaktsiny-gerchilgee', name: 'Вакцины гэрчилгээ', keyboard: ['ковид', 'covid'] });
const address = svc({ id: 'a', idKey: 'orshin-suugaa', name: 'Оршин суугаа хаягийн тодорхойлолт', keyboard: ['хаяг'] });
/**
 * Has neither name nor key, to show that the search copes with both missing.
 */
const bare = svc({ id: 'b', idKey: undefined as unknown as string, name: undefined as unknown as string });
/**
 * The blank at the end of the name is deliberate: the trailing-blank case finds this service by
 * it.
 */
const spaced = svc({ id: 's', idKey: 'x', name: 'Иргэн ', keyboard: [] });
const LIST = [vaccine, address, bare, spaced];

describe('catalogue search', () => {
  // Each row gives the typed text and the ids it should find. Hyphens become blanks in the indexed
  // key but not in the typed text, so 'vaktsiny-gerchilgee' finds nothing while the same words
  // with a blank find 'v'.
  it.each([
    ['the key in capitals', 'GERCHILGEE', ['v']],
    ['the key with blanks for its hyphens', 'vaktsiny gerchilgee', ['v']],
    ['the hyphenated key, which only names and words could hold', 'vaktsiny-gerchilgee', []],
    ['Cyrillic capitals', 'ВАКЦИН', ['v']],
    ['a search word', 'covid', ['v']],
    ['a word of the name', 'хаягийн', ['a']],
    ['a trailing blank that only one name holds', 'иргэн ', ['s']],
    ['a leading blank', ' вакцин', []],
    ['a text no service holds', 'паспорт', []],
  ])('%s', (_name, text, ids) => {
    expect(searchServices(LIST, text).map((s) => s.id)).toEqual(ids);
  });

  it('an empty text gives the whole list, in order, and a service without name or key is kept', () => {
    // toBe asks for the very same array: an empty text returns the list itself, not a filtered
    // copy.
    expect(searchServices(LIST, '')).toBe(LIST);
    // A missing name or key must be indexed as empty text. Were it turned into the word
    // "undefined", this search would find the bare service.
    expect(searchServices(LIST, 'undefined')).toEqual([]);
  });

  it('words joined by a blank match across two of them but never across name and key', () => {
    // Search words are joined by a blank before indexing, so 'ковид' and 'covid' read as "ковид
    // covid" and the text matches across both.
    expect(searchServices(LIST, 'ковид covid').map((s) => s.id)).toEqual(['v']);
    // The name ends in 'гэрчилгээ' and the key starts with 'vaktsiny', but a NUL stands between
    // them where this text has a blank.
    expect(searchServices(LIST, 'гэрчилгээ vaktsiny')).toEqual([]);
  });
});

describe('reading a catalogue item', () => {
  // toEqual treats a property set to undefined like an absent one, so the row for a name that is
  // not text passes in either form.
  it.each([
    ['a numeric id stays a number', { id: 7, idKey: 'k', name: 'Н' }, { id: 7, idKey: 'k', name: 'Н' }],
    ['no key reads as the empty key', { id: 'a', name: 'Н' }, { id: 'a', idKey: '', name: 'Н' }],
    ['a key that is not text reads as the empty key', { id: 'a', idKey: 12 }, { id: 'a', idKey: '' }],
    ['no id is kept without one', { idKey: 'k' }, { idKey: 'k' }],
    ['a name that is not text counts as none', { id: 'a', idKey: 'k', name: 3 }, { id: 'a', idKey: 'k' }],
  ])('%s', (_case, item, kept) => {
    expect(parseCatalogueService(item)).toEqual(kept);
  });

  // The last value is an array holding a valid service, which must still be refused as a whole.
  it.each([null, 'service', 12, [{ id: 'a' }]])('%j is no service', (item) => {
    expect(parseCatalogueService(item)).toBeNull();
  });
});

describe('stripping a catalogue item', () => {
  it('removes what the phone never reads and the other channels, and leaves the record it was given', () => {
    const item = svc({
      id: 'x',
      order: 3,
      requestCount: 10,
      key: 'x',
      visible: true,
      portalSteps: [],
      mobileSteps: [],
      paymentConfigs: { MOBILE: { enabled: true }, PORTAL: { enabled: true }, OPERATOR: {}, SERVICE_CENTER: {} },
      govAgencyName: 'Агентлаг',
    });
    const stripped = stripService(item);
    // idKey, name and serviceType come from the helper's defaults. govAgencyName stays, so
    // stripping goes by exact field name.
    expect(Object.keys(stripped).sort()).toEqual(['govAgencyName', 'id', 'idKey', 'mobileSteps', 'name', 'paymentConfigs', 'serviceType']);
    expect(stripped.paymentConfigs).toEqual({ MOBILE: { enabled: true } });
    // Both the record and its paymentConfigs have to be copied. Deleting channels from a shared
    // paymentConfigs would bring the count below from four to one.
    expect(item.order).toBe(3);
    expect(Object.keys(item.paymentConfigs ?? {})).toHaveLength(4);
  });

  it('an item without payment settings stays without them', () => {
    // Checks for the key itself, since toEqual could not tell an absent key from one set to
    // undefined.
    expect('paymentConfigs' in stripService(svc({ id: 'x' }))).toBe(false);
  });
});

describe('catalogue rows', () => {
  // Only the boolean true switches a row on; the text 'true' does not count.
  it.each([
    ['no settings', undefined, false],
    ['no mobile channel', { PORTAL: { enabled: true } }, false],
    ['the mobile channel off', { MOBILE: { enabled: false } }, false],
    ['enabled given as text', { MOBILE: { enabled: 'true' as unknown as boolean } }, false],
    ['the mobile channel on', { MOBILE: { enabled: true } }, true],
  ])('%s: drawn %s', (_name, paymentConfigs, shown) => {
    expect(isRowShown(svc({ id: 'x', paymentConfigs }))).toBe(shown);
  });

  // Amount 0, no amount and no payment asked all end in formatting 0. With this pattern 1234567.6
  // is rounded to a whole number before the separators show.
  it.each([
    ['a fee of 1500', true, 1500, '1,500₮'],
    ['payment asked with amount 0', true, 0, '0₮'],
    ['no payment asked, amount 5000', false, 5000, '0₮'],
    ['an amount with decimals, rounded whole', true, 1234567.6, '1,234,568₮'],
    ['no amount', true, undefined, '0₮'],
  ])('%s shows %s', (_name, requirePayment, amount, text) => {
    const service = svc({ id: 'x', amount, paymentConfigs: { MOBILE: { enabled: true, requirePayment } } });
    expect(priceText(service, '0,0')).toBe(text);
  });
});

describe('catalogue query', () => {
  it('keeps the order of its keys and leaves out filters not chosen', () => {
    // A null filter gives an undefined id, and its key must then be missing from the text, not
    // left with an empty value.
    expect(toQuery(catalogueQuery({ category: null, type: null, agency: null }))).toBe(
      'pageSize=1000&branchType=MOBILE&visible=true&sortParams=name&sortDirection=ASC',
    );
    // The type stands before the category because the order follows the object built in
    // catalogueQuery, not the order of the filters passed in.
    expect(toQuery(catalogueQuery({ category: { id: 'c1' }, type: { id: 'ENQUIRY' }, agency: { id: 'g1' } }))).toBe(
      'pageSize=1000&branchType=MOBILE&visible=true&serviceType=ENQUIRY&rootCategoryId=c1&rootGovAgencyId=g1&sortParams=name&sortDirection=ASC',
    );
  });
});
