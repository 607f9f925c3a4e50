// One COVID-19 article: its title, source, cover picture and body.
import { useRoute } from '../../navigation/useNavigation';
import { Block, Text, createStyles, screenSize, theme } from '../../ui';
import { fileUrlOf } from '../../utils/media';
import { orDash, textOf } from '../../utils/text';
import type { ArticleRecord } from './articleApi';
import { ServerContent } from './ServerContent';

/**
 * The cover has no width here, because that depends on the screen and is set inline; height auto
 * then keeps the picture's proportions.
 */
const styles = createStyles({
  scroll: { overflowY: 'auto', overscrollBehavior: 'none', padding: theme.space.sm, backgroundColor: theme.colors.white },
  source: { marginTop: theme.space.xs },
  cover: { display: 'block', marginTop: theme.space.sm, borderRadius: 6, height: 'auto' },
});

export function NewsDetail() {
  // The whole article comes in the route's params and nothing is requested here. Without one, an
  // empty record takes its place. The cast checks nothing at run time, so the fields are read
  // through helpers that accept unknown values.
  const article = (useRoute<'NewsDetail'>().params?.data ?? {}) as ArticleRecord;
  // Empty text leaves the whole source line out, label included.
  const source = textOf(article.source);
  const cover = fileUrlOf(article.coverImg);
  return (
    <Block style={styles.scroll}>
      <Block flex={0}>
        <Text bold h5>
          {orDash(article.title)}
        </Text>
        {source ? (
          <Text small gray style={styles.source}>
            Эх сурвалж: {source}
          </Text>
        ) : null}
        {cover ? <img src={cover} alt="" style={{ ...styles.cover, width: screenSize().width - 2 * theme.space.sm }} /> : null}
        <ServerContent content={article.content} />
      </Block>
    </Block>
  );
}
