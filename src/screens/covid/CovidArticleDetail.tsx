// One advice item: its pictures as a paged gallery, its PDF, its video and its text.
import { useState, type UIEvent } from 'react';
import { useRoute } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { Block, PdfPane, Text, createStyles, screenSize, scrollRegion, theme } from '../../ui';
import { fileUrlOf, videoIdOf } from '../../utils/media';
import { orDash, textOf } from '../../utils/text';
import { picturesOf, type AdviceRecord } from './adviceApi';
import { galleryPage } from './gallery';
import { ServerContent } from './ServerContent';

const styles = createStyles({
  scroll: { overflowY: 'auto', backgroundColor: theme.colors.white, padding: `${theme.space.sm}px ${theme.space.sm}px ${theme.space.md}px` },
  gallery: { position: 'relative', marginTop: theme.space.sm },
  pager: { display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' },
  picture: { flexShrink: 0, scrollSnapAlign: 'start', display: 'block', height: 'auto' },
  // Dark enough that its white figures read over a white picture too.
  counter: { position: 'absolute', top: theme.space.xs, right: theme.space.xs, backgroundColor: 'rgba(0,0,0,0.7)', borderRadius: 6, padding: '2px 8px' },
  block: { marginTop: theme.space.sm },
});

const GALLERY_LABEL = 'Зургууд';

/**
 * A horizontally scrolling row of equally wide pictures with a counter over it. Scrolling is left
 * to the browser's snapping; the component merely translates the offset into a page number.
 */
function Gallery({ urls }: { urls: string[] }) {
  // Takes off the screen's left and right padding, so it must change together with the padding in
  // the scroll style. The same value sizes the pictures and is passed to galleryPage; if the two
  // differed, the counter would drift from the picture in view.
  const width = screenSize().width - 2 * theme.space.sm;
  // Pages are counted from 1, as they are shown, and no scroll event fires before the first swipe.
  const [page, setPage] = useState(1);
  const onScroll = (event: UIEvent<HTMLDivElement>) => setPage(galleryPage(event.currentTarget.scrollLeft, width, urls.length));
  return (
    <div style={styles.gallery}>
      <div style={styles.pager} onScroll={onScroll} data-testid="gallery" {...scrollRegion(GALLERY_LABEL)}>
        {urls.map((url, index) => (
          <img key={`${index}-${url}`} src={url} alt="" width={width} style={{ ...styles.picture, width }} />
        ))}
      </div>
      <span style={styles.counter}>
        <Text small white>
          {page} / {urls.length}
        </Text>
      </span>
    </div>
  );
}

/**
 * Draws the record handed over in the route, with no load of its own. The item's type selects at
 * most one viewer, and that viewer appears when its address or id passes the check. Title and text
 * are drawn in every case.
 */
export function CovidArticleDetail() {
  // Opened without params, the screen works on an empty record: the title becomes a dash and no
  // viewer is built.
  const item = (useRoute<'CovidArticleDetail'>().params?.data ?? {}) as AdviceRecord;
  // The platform may offer no player, in which case the video block is left out even for a valid
  // id.
  const { VideoPlayer } = platform().components ?? {};
  const type = textOf(item.type);
  // Pictures are considered for type JPG alone, so images on a PDF item do not open a gallery.
  // Addresses that fileUrlOf turns into null are removed before counting, which keeps the
  // counter's total equal to the pictures drawn.
  const pictures = type === 'JPG' ? picturesOf(item).map(fileUrlOf).filter((url): url is string => url !== null) : [];
  // A null here means either another type or a refused address; both leave the block out.
  const pdf = type === 'PDF' ? fileUrlOf(item.file) : null;
  const video = type === 'VIDEO' ? videoIdOf(item.videoLink) : null;
  return (
    <Block style={styles.scroll}>
      <Block flex={0}>
        <Text bold h5>
          {orDash(item.title)}
        </Text>
        {pictures.length > 0 ? <Gallery urls={pictures} /> : null}
        {pdf ? (
          <div style={styles.block}>
            <PdfPane url={pdf} height={500} />
          </div>
        ) : null}
        {video && VideoPlayer ? (
          <div style={styles.block}>
            <VideoPlayer videoId={video} height={300} />
          </div>
        ) : null}
        <ServerContent content={item.content} />
      </Block>
    </Block>
  );
}
