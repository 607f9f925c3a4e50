// Symptoms and advice: three carousels of advice items (pictures and PDFs, videos, texts).
import { useCallback } from 'react';
import { answerResult, pageRowsContent } from '../../api/loadResult';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Icon, Loading, ProblemView, Text, Title, Touchable, createStyles, screenSize, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { orDash } from '../../utils/text';
import articleDefault from '../../assets/covid/article-default.svg';
import play from '../../assets/covid/play.svg';
import { ADVICE_KINDS, NO_DATA, getList, picturesOf, type AdviceKind, type AdviceRecord } from './adviceApi';
import { fileUrlOf } from '../../utils/media';

const styles = createStyles({
  scroll: { overflowY: 'auto', backgroundColor: theme.colors.white, paddingBottom: theme.space.md },
  heading: { display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: `${theme.space.sm}px ${theme.space.sm}px ${theme.space.xs}px` },
  // A 44 px touch area; the negative margin keeps the link where its 26 px look puts it.
  all: { flexDirection: 'row', alignItems: 'center', gap: 4, padding: '13px 4px', margin: '-9px 0', minHeight: 44 },
  strip: { display: 'flex', flexDirection: 'row', gap: theme.space.xs, overflowX: 'auto', scrollbarWidth: 'none', padding: `0 ${theme.space.sm}px` },
  item: { display: 'flex', flexShrink: 0 },
  card: { border: `${theme.border.width}px solid ${theme.colors.border.color}`, borderRadius: 12, overflow: 'hidden', flexShrink: 0, padding: 0 },
  cover: { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' },
  shade: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: theme.space.xs, background: 'linear-gradient(to bottom, rgba(0,22,178,0), #0016b2)' },
  badges: { position: 'absolute', top: theme.space.xs, left: theme.space.xs, display: 'flex', gap: 4 },
  // Dark enough that its white caption reads over a white cover too.
  badge: { backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 4, padding: '2px 6px', whiteSpace: 'nowrap' },
  play: { position: 'absolute', left: '50%', top: '42%', width: 40, height: 40, transform: 'translate(-50%, -50%)' },
  textCard: { backgroundColor: theme.colors.tabbar.background, borderRadius: 12, padding: theme.space.sm, flexShrink: 0, gap: 6, textAlign: 'left', alignItems: 'flex-start' },
  empty: { margin: `0 ${theme.space.sm}px`, padding: theme.space.sm, backgroundColor: theme.colors.tabbar.background, borderRadius: 12 },
});

/** One advice list of `params`, read as a screen's load. */
export const loadAdvice = (params: Parameters<typeof getList>[0]) =>
  getList(params).then((answer) => answerResult(answer, pageRowsContent<AdviceRecord>));

/**
 * Falls back to the bundled picture when fileUrlOf yields no address, so a card without a usable
 * cover still has an image to fill it.
 */
export function coverOf(item: AdviceRecord): string {
  return fileUrlOf(item.coverImg) ?? articleDefault;
}

/**
 * Stands in for the strip when the answer itself holds no items. A list whose items are all hidden
 * does not lead here.
 */
export function EmptyNote() {
  return (
    <Block flex={0} style={styles.empty}>
      <Text gray small center>
        {NO_DATA}
      </Text>
    </Block>
  );
}

/**
 * Draws an item of the recommendation or video carousel. The cover, badges or play icon, and title
 * shade are absolutely positioned and overlap, so their order in the markup is their stacking
 * order: the cover has to come first or it would hide the rest. Recommendations carry badges and
 * allow five title lines; videos carry the play icon and allow three.
 */
function PictureCard({ item, kind, onPress }: { item: AdviceRecord; kind: AdviceKind; onPress(): void }) {
  // A 390 px screen gives about 139 px, so the third card is cut off at the edge and hints that
  // the strip scrolls.
  const width = screenSize().width / 2.8;
  // Height is also taken from the screen's width, about 217 px at 390, which keeps the card's
  // proportions the same on all screens.
  const height = screenSize().width / 1.8;
  // Counts what picturesOf returns. The detail screen additionally passes those pictures through
  // fileUrlOf before drawing them.
  const pictureCount = picturesOf(item).length;
  return (
    <Touchable rippleColor={theme.colors.white} style={[styles.card, { width, height }]} onPress={onPress} data-card={item.id}>
      <img src={coverOf(item)} alt="" style={styles.cover} />
      {kind.key === 'recommendation' ? (
        <span style={styles.badges}>
          {pictureCount > 0 ? (
            <span style={styles.badge}>
              <Text caption white>
                {pictureCount} зураг
              </Text>
            </span>
          ) : null}
          {item.file ? (
            <span style={styles.badge}>
              <Text caption white>
                PDF файл
              </Text>
            </span>
          ) : null}
        </span>
      ) : (
        <img src={play} alt="" style={styles.play} />
      )}
      <span style={styles.shade}>
        <Text small white numberOfLines={kind.key === 'recommendation' ? 5 : 3} style={{ textAlign: 'left' }}>
          {orDash(item.title)}
        </Text>
      </span>
    </Touchable>
  );
}

/**
 * The text carousel's card has no cover, so it shows a description and is wider: 300 px on a 390
 * px screen. Title and description are cut at two and three lines, and orDash covers missing ones.
 */
function TextCard({ item, onPress }: { item: AdviceRecord; onPress(): void }) {
  return (
    <Touchable rippleColor={theme.colors.primary} style={[styles.textCard, { width: screenSize().width / 1.3 }]} onPress={onPress} data-card={item.id}>
      <Text small bold numberOfLines={2}>
        {orDash(item.title)}
      </Text>
      <Text small numberOfLines={3}>
        {orDash(item.description)}
      </Text>
      <Text small bold primary>
        Дэлгэрэнгүй
      </Text>
    </Touchable>
  );
}

/**
 * Runs its own load for one kind and picks one of four bodies: problem with retry, loading, empty
 * note, or strip of cards. Since no state is shared between carousels, a failure or retry in one
 * leaves the others alone. The heading and its link to the full list stay in place in all four
 * cases.
 */
function Carousel({ kind }: { kind: AdviceKind }) {
  const navigation = useNavigation();
  // useCallback keeps the loader the same function between renders until the type changes. An
  // inline function would be new on each render, and the hook could not tell a real change of type
  // from a redraw.
  const { state, reload } = useLatestLoad(useCallback(() => loadAdvice({ type: kind.type }), [kind.type]));
  // The whole record travels in the route's params. The detail screen draws from it and makes no
  // request for the item, so fields dropped here would be missing there.
  const open = (item: AdviceRecord) => navigation.push('CovidArticleDetail', { data: item });
  // The empty array before completion is a placeholder for the filter below; the rendering checks
  // the status first and so never takes it for an empty answer.
  const list = state.status === 'done' ? state.value : [];
  // Hides an item only when visible is exactly false; one without the field is shown. The
  // emptiness check below uses list rather than shown, so two hidden items give an empty strip and
  // not the note.
  const shown = list.filter((item) => item.visible !== false);
  return (
    <Block flex={0} data-carousel={kind.key}>
      <div style={styles.heading}>
        <Title text={kind.title} />
        <Touchable style={styles.all} onPress={() => navigation.push('News', { type: kind.type, title: kind.title })} accessibilityLabel={`${kind.title}: Бүгд`}>
          <Text gray semibold small>
            Бүгд
          </Text>
          <Icon name="arrow-right-line" size={theme.icon.size.xs} color={theme.colors.gray} />
        </Touchable>
      </div>
      {state.status === 'failed' ? (
        <ProblemView message={state.message} onRetry={reload} />
      ) : state.status !== 'done' ? (
        <Loading />
      ) : list.length === 0 ? (
        <EmptyNote />
      ) : (
        <div style={styles.strip} role="list" aria-label={kind.title}>
          {shown.map((item, index) => (
            <div key={String(item.id ?? index)} role="listitem" style={styles.item}>
              {kind.key === 'text' ? <TextCard item={item} onPress={() => open(item)} /> : <PictureCard item={item} kind={kind} onPress={() => open(item)} />}
            </div>
          ))}
        </div>
      )}
    </Block>
  );
}

/**
 * Draws one carousel per entry of ADVICE_KINDS, in that order. The outer block scrolls vertically
 * while the strips inside scroll sideways. Loading and failure are handled inside the carousels,
 * so nothing here waits for an answer.
 */
export function CovidArticle() {
  return (
    <Block style={styles.scroll}>
      <Block flex={0}>
        {ADVICE_KINDS.map((kind) => (
          <Carousel key={kind.key} kind={kind} />
        ))}
      </Block>
    </Block>
  );
}
