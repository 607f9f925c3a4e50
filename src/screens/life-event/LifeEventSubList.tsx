/*
 * Lists the life events of one type, which arrives as the route's `data` parameter. The type's
 * name becomes the band's heading through `lifeEventPhrase`, while its key goes through `getList`
 * and `lifeEventEntries` into the rows. A press hands the whole entry to the detail screen. The
 * band stands outside the load state, so the heading shows during loading and on a failure too.
 */
import { useCallback } from 'react';
import { answerResult } from '../../api/loadResult';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Loading, ProblemView, Text, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { getList, lifeEventEntries } from './api';
import { LifeEventBand } from './LifeEventBand';
import { lifeEventPhrase } from './lifeEventPhrase';
import { LifeEventRows } from './LifeEventRows';

export function LifeEventSubList() {
  const navigation = useNavigation();
  const type = useRoute<'LifeEventSubList'>().params?.data;
  const key = type?.key;
  // The callback depends on the key alone, so a plain re-render hands `useLatestLoad` the same
  // function.
  const { state, reload } = useLatestLoad(
    useCallback(
      () => getList({ referenceTypeId: key, deleted: false, pageSize: 999 }).then((answer) => answerResult(answer, lifeEventEntries)),
      [key],
    ),
  );
  return (
    <Block color={theme.colors.white}>
      <LifeEventBand text={lifeEventPhrase(type?.name)} extrabold />
      {state.status === 'failed' ? (
        <ProblemView message={state.message} onRetry={reload} />
      ) : state.status !== 'done' ? (
        <Loading />
      ) : (
        <LifeEventRows
          items={state.value}
          keyOf={(entry) => entry.id}
          onPress={(entry) => navigation.navigate('LifeEventDetail', { data: entry })}
        >
          {(entry) => <Text>{entry.title || '-'}</Text>}
        </LifeEventRows>
      )}
    </Block>
  );
}
