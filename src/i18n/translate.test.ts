/*
 * Checks the path from the stored language code through table activation to the text of a key. The
 * active table and the remembered texts are module state shared by the tests, so each one starts
 * from fresh storage and the Mongolian table.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { getLanguage, setI18nConfig, setLanguage, translate } from './translate';
import { useMemoryPlatform } from '../testing/harness';

describe('translate', () => {
  beforeEach(() => {
    useMemoryPlatform();
    setI18nConfig('mn');
  });

  it('a first start stores "mn" and gives the Mongolian sign-in message', async () => {
    // Nothing is stored yet, so getLanguage falls back to "mn"; setLanguage then writes that
    // fallback out.
    const memory = useMemoryPlatform();
    const code = await getLanguage();
    await setLanguage(code);
    setI18nConfig(code);
    expect(memory.keyValue.data.get('kestravanLang')).toBe('mn');
    expect(translate('message.error.try_login')).toBe('Таны нэвтрэх эрх дууссан байна. Та дахин нэвтэрнэ үү.');
  });

  // English rows that expect Mongolian text cover the fallback: "most-served" comes through the
  // spread of the title group, and "message" is taken over whole.
  it.each([
    ['mn', 'action.continue', 'Үргэлжлүүлэх'],
    ['en', 'action.continue', 'Continue'],
    ['en', 'title.most-served', 'Эрэлттэй үйлчилгээ'],
    ['en', 'title.life-event', 'Life event'],
    ['mn', 'title.life-event', 'Ажил бүтээхэд тань тусалъя'],
    ['mn', 'message.error.connection_error', 'Интернет холболтоо шалгана уу.'],
    ['mn', 'service.type.legal', 'Аж ахуйн нэгж\nбайгууллага'],
    ['en', 'message.error.deeplink', 'Уг апликейшныг утсандаа суулгана уу.'],
  ] as const)('%s: %s gives %j', (code, key, text) => {
    setI18nConfig(code);
    expect(translate(key)).toBe(text);
  });

  // The same key is read before and after the switch on purpose. If setI18nConfig kept the old
  // map, the second read would still return "Хувилбар".
  it('a second activation forgets what the first one remembered', () => {
    setI18nConfig('mn');
    expect(translate('version')).toBe('Хувилбар');
    setI18nConfig('en');
    expect(translate('version')).toBe('Version');
  });

  it('reads a stored "en" and treats anything else as "mn"', async () => {
    const memory = useMemoryPlatform();
    memory.keyValue.data.set('kestravanLang', 'en');
    expect(await getLanguage()).toBe('en');
    memory.keyValue.data.set('kestravanLang', 'fr');
    expect(await getLanguage()).toBe('mn');
  });

  it('an unknown key, or one that names a group, gives the key back', () => {
    // The walk ends on an object here, not a string, so the key is returned; the next key already
    // fails at its first segment.
    expect(translate('message.error')).toBe('message.error');
    expect(translate('no.such.key')).toBe('no.such.key');
  });
});
