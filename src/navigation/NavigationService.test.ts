/*
 * Checks how the service holds a navigate made too early, then passes calls straight on once a
 * navigator is set.
 */
import { describe, expect, it } from 'vitest';
import { NavigationService } from './NavigationService';

describe('NavigationService', () => {
  it('keeps only the latest navigate made before a navigator is set and replays it once', () => {
    const calls: unknown[] = [];
    NavigationService.navigate('Covid');
    NavigationService.goBack();
    NavigationService.navigate('ServiceDetail', { data: { idKey: 'vaktsiny-gerchilgee' } });
    const navigator = {
      navigate: (name: string, params?: object) => calls.push([name, params]),
      goBack: () => calls.push('back'),
    };
    NavigationService.setTopLevelNavigator(navigator);
    // Setting the navigator a second time must not repeat the replay. The early goBack is absent
    // from the calls too, since it is dropped and not kept.
    NavigationService.setTopLevelNavigator(navigator);
    expect(calls).toEqual([['ServiceDetail', { data: { idKey: 'vaktsiny-gerchilgee' } }]]);

    NavigationService.navigate('Entry');
    NavigationService.goBack();
    expect(calls.slice(1)).toEqual([['Entry', undefined], 'back']);
  });
});
