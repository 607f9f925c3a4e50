import type { LifeEventEntry } from '../../api/types';
import { useLoadOnce } from '../../api/useLoadOnce';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Loading, Text, theme } from '../../ui';
import { getList, lifeEventEntries } from './api';
import { LifeEventBand } from './LifeEventBand';
import { lifeEventPhrase } from './lifeEventPhrase';
import { LifeEventRows } from './LifeEventRows';

export function LifeEventSubList() {
  const navigation = useNavigation();
  const type = useRoute<'LifeEventSubList'>().params?.data;
  const key = type?.key;
  const { value: entries, loading } = useLoadOnce<LifeEventEntry[]>(
    async () => lifeEventEntries(await getList({ referenceTypeId: key, deleted: false, pageSize: 999 })),
    [],
  );
  return (
    <Block color={theme.colors.white}>
      <LifeEventBand text={lifeEventPhrase(type?.name)} extrabold />
      {loading ? (
        <Loading />
      ) : (
        <LifeEventRows
          items={entries}
          keyOf={(entry) => entry.id}
          onPress={(entry) => navigation.navigate('LifeEventDetail', { data: entry })}
        >
          {(entry) => <Text>{entry.title || '-'}</Text>}
        </LifeEventRows>
      )}
    </Block>
  );
}
