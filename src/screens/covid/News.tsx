// The full list of one kind of advice: the twenty newest items, hidden ones too.
import { useCallback } from 'react';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Divider, Loading, ProblemView, Text, Touchable, createStyles, screenSize, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { orDash, textOf } from '../../utils/text';
import type { AdviceRecord } from './adviceApi';
import { EmptyNote, coverOf, loadAdvice } from './CovidArticle';

/**
 * flexShrink 0 on the thumb keeps the picture square beside a long title, which gives up the width
 * instead.
 */
const styles = createStyles({
  scroll: { overflowY: 'auto', backgroundColor: theme.colors.white, paddingTop: theme.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, padding: `${theme.space.sm}px`, width: '100%', textAlign: 'left' },
  thumb: { borderRadius: 6, objectFit: 'cover', flexShrink: 0 },
});

export function News() {
  const navigation = useNavigation();
  // The kind comes from the route's params and goes to the server as it stands; the optional chain
  // covers a route opened without params.
  const type = textOf(useRoute<'News'>().params?.['type']);
  // useCallback hands useLatestLoad the same function from one draw to the next until type
  // changes. An inline function would be a new one at each draw.
  const { state, reload } = useLatestLoad(
    useCallback(() => loadAdvice({ type, pageSize: 20, sortDirection: 'DESC', sortParams: 'createdDate' }), [type]),
  );
  // A fifth of the screen's width: 72 on a screen 360 wide.
  const side = screenSize().width / 5;
  // The failure has to be tested before the next line, which would otherwise show it as a loader
  // with no way to retry.
  if (state.status === 'failed') return <ProblemView message={state.message} onRetry={reload} />;
  if (state.status !== 'done') return <Loading />;
  const list = state.value;
  // An answer with no items is a success, so it shows a note and offers no retry.
  if (list.length === 0) return <EmptyNote />;
  return (
    <Block style={styles.scroll}>
      <Block flex={0}>
        {list.map((item: AdviceRecord, index) => (
          <Block flex={0} key={String(item.id ?? index)}>
            {index > 0 ? <Divider /> : null}
            <Touchable rippleColor={theme.colors.primary} style={styles.row} onPress={() => navigation.push('CovidArticleDetail', { data: item })}>
              <Block style={{ gap: 4 }}>
                <Text bold small>
                  {orDash(item.title)}
                </Text>
                <Text small gray>
                  {textOf(item.createdDateText)}
                </Text>
              </Block>
              <img src={coverOf(item)} alt="" width={side} height={side} style={styles.thumb} />
            </Touchable>
          </Block>
        ))}
      </Block>
    </Block>
  );
}
