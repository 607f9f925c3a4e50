import type { LifeEventEntry } from '../../api/types';
import { useLoadOnce } from '../../api/useLoadOnce';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Divider, Icon, Loading, Text, Touchable, createStyles, theme } from '../../ui';
import { getList, lifeEventEntries } from './api';
import { LifeEventBand } from './LifeEventBand';
import { lifeEventPhrase } from './lifeEventPhrase';

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.space.sm, gap: theme.space.sm, background: theme.colors.white },
  list: { overflowY: 'auto', scrollbarWidth: 'none' },
});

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
        <Block style={styles.list} role="list">
          {entries.map((entry, index) => (
            <div key={entry.id || index} role="listitem">
              {index > 0 && <Divider />}
              <Touchable
                style={styles.row}
                rippleColor={theme.colors.primary}
                onPress={() => navigation.navigate('LifeEventDetail', { data: entry })}
              >
                <Block>
                  <Text>{entry.title || '-'}</Text>
                </Block>
                <Icon name="arrow-right-s-line" color={theme.colors.gray} />
              </Touchable>
            </div>
          ))}
        </Block>
      )}
    </Block>
  );
}
