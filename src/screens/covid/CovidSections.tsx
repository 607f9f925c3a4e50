// The four article sections under the COVID-19 figures. Each draws the load it is given.
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Divider, Icon, Loading, ProblemView, Text, Title, Touchable, createStyles, theme } from '../../ui';
import type { LoadState } from '../../ui/useLatestLoad';
import { orDash } from '../../utils/text';
import type { ArticleRecord, ArticleSection } from './articleApi';

const styles = createStyles({
  section: { marginTop: theme.space.sm },
  row: { flexDirection: 'row', alignItems: 'center', padding: `${theme.space.xs}px 0`, gap: theme.space.xs, width: '100%', textAlign: 'left' },
  latestBar: { width: 3, alignSelf: 'stretch', backgroundColor: theme.colors.secondary },
  topLine: { borderTop: `1px solid ${theme.colors.tabbar.background}` },
});

/**
 * The owner holds the load and carries out the retry; the section just reports the press.
 */
export interface ArticleSectionProps {
  section: ArticleSection;
  load: LoadState<readonly ArticleRecord[]>;
  onRetry(): void;
}

/**
 * Draws one section from the load it receives. While loading, the indicator replaces the title as
 * well; after a failure the title stays with the problem and retry under it. A finished load with
 * no articles leaves the title alone, without a note.
 */
export function ArticleSectionList({ section, load, onRetry }: ArticleSectionProps) {
  const navigation = useNavigation();
  // An idle load has not started yet and is shown like a running one, so the section does not
  // flash up as empty.
  if (load.status === 'loading' || load.status === 'idle') return <Loading />;
  // The latest section looks different: a coloured bar beside the title, dividers between rows and
  // titles cut at three lines. Other sections have a line above each row and uncut titles.
  const latest = section.key === 'latest';
  // A failed load has no value, so an empty array lets the row mapping below run and draw nothing
  // under the problem.
  const list = load.status === 'done' ? load.value : [];
  return (
    <Block flex={0} style={styles.section} data-section={section.key}>
      <Title text={section.title} />
      {load.status === 'failed' ? <ProblemView message={load.message} onRetry={onRetry} /> : null}
      {list.map((article, index) => (
        <Block flex={0} key={String(article.id ?? index)}>
          {latest && index > 0 ? <Divider /> : null}
          <Touchable
            rippleColor={theme.colors.primary}
            style={[styles.row, !latest && styles.topLine]}
            onPress={() => navigation.push('NewsDetail', { data: article })}
          >
            {latest ? <span style={styles.latestBar} /> : null}
            <Block>
              <Text small numberOfLines={latest ? 3 : undefined}>
                {orDash(article.title)}
              </Text>
            </Block>
            <Icon name="arrow-right-s-line" size={theme.icon.size.base} color={theme.colors.gray} />
          </Touchable>
        </Block>
      ))}
    </Block>
  );
}
