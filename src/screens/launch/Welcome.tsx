// The first-launch walkthrough: four slides, then the main app as a guest.
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { afterFirstScreen } from '../../platform/firstScreen';
// The first slide's picture comes with the code; the others as files, asked for once the first slide
// is drawn, so that they take nothing from it.
import walkthrough1 from '../../assets/walkthrough/walkthrough1.svg';
import walkthrough2 from '../../assets/walkthrough/walkthrough2.svg?no-inline';
import walkthrough3 from '../../assets/walkthrough/walkthrough3.svg?no-inline';
import walkthrough4 from '../../assets/walkthrough/walkthrough4.svg?no-inline';
import { useNavigation } from '../../navigation/useNavigation';
import { setAlreadyLaunched } from '../../storage/storage';
import { Block, Button, Text, afterNextPaint, createStyles, responsiveFontSize, screenSize, theme } from '../../ui';

export interface Slide {
  readonly key: string;
  readonly title: readonly [string, string];
  readonly image: string;
}

export const SLIDES: readonly Slide[] = [
  { key: '1', title: ['Төрийн үйлчилгээг гар', 'утаснаасаа авахад хялбар'], image: walkthrough1 },
  { key: '2', title: ['Халаасандаа авч явах', 'цахим бичиг баримт'], image: walkthrough2 },
  { key: '3', title: ['Бүх бичиг баримтуудаа', 'нэг дороос авах боломж'], image: walkthrough3 },
  { key: '4', title: ['Танд зориулсан хэрэгцээт', 'үйлчилгээ, мэдээ мэдээлэл'], image: walkthrough4 },
];

const LAST = SLIDES.length - 1;
// Every picture has this shape, so a slide keeps its layout while its picture is still to come.
const IMAGE_ASPECT = '320 / 260';

// The widest title line ("үйлчилгээ, мэдээ мэдээлэл") is about 14.1 font sizes wide in Manrope
// ExtraBold; with some room to spare, the title keeps the heading size while each line fits
// beside the slide's margins, and gets smaller on a narrower phone.
const WIDEST_TITLE_LINE_EMS = 14.5;

/** The title's font size: the heading size, or less where a line would not fit the width. */
export function titleFontSize(screenWidth: number): number {
  const room = screenWidth - 2 * theme.space.lg;
  return Math.min(responsiveFontSize(2.8), Math.floor(room / WIDEST_TITLE_LINE_EMS));
}
const CAROUSEL_LABEL = 'Танилцуулга';

const styles = createStyles({
  slider: {
    flex: '1 1 0',
    minHeight: 0,
    display: 'flex',
    flexDirection: 'row',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
    overscrollBehaviorX: 'contain',
  },
  slide: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: '100%',
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    paddingLeft: theme.space.lg,
    paddingRight: theme.space.lg,
  },
  // Each of the two lines on a line of its own, never broken further.
  title: { marginTop: theme.space.md, marginBottom: theme.space.sm, whiteSpace: 'pre' },
  dots: { marginBottom: theme.space.xl },
  dot: { width: 10, height: 10, borderRadius: 2, marginLeft: theme.space.xs, marginRight: theme.space.xs },
  button: {
    height: 50,
    paddingTop: 0,
    paddingBottom: 0,
    borderRadius: 6,
    alignSelf: 'stretch',
    marginBottom: `calc(${theme.space.sm}px + env(safe-area-inset-bottom))`,
  },
});

export function Welcome() {
  const navigation = useNavigation();
  const [index, setIndex] = useState(0);
  const [imageWidth] = useState(() => screenSize().width / 1.1);
  const [titleSize] = useState(() => titleFontSize(screenSize().width));
  const slider = useRef<HTMLDivElement>(null);
  // The slide a button press scrolls to; scroll positions on the way there are not a new slide.
  const scrollTarget = useRef<number | null>(null);
  const finishing = useRef(false);
  const [laterImages, setLaterImages] = useState(false);
  // The other slides' pictures and the tabs, which come after the last slide, load once this screen
  // is up, not before it.
  useEffect(
    () =>
      afterFirstScreen(() => {
        setLaterImages(true);
        navigation.preload('Main');
      }),
    [navigation],
  );

  const goTo = (next: number) => {
    setIndex(next);
    const box = slider.current;
    if (!box || box.clientWidth <= 0) return;
    scrollTarget.current = next;
    box.scrollTo?.({ left: next * box.clientWidth, behavior: 'smooth' });
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.clientWidth <= 0) return;
    const target = scrollTarget.current;
    if (target !== null) {
      if (Math.abs(box.scrollLeft - target * box.clientWidth) > 1) return;
      scrollTarget.current = null;
    }
    setIndex(Math.min(LAST, Math.max(0, Math.round(box.scrollLeft / box.clientWidth))));
  };

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      await setAlreadyLaunched();
    } catch {
      // Not stored: stay on the last slide, so the walkthrough can be closed again.
      finishing.current = false;
      return;
    }
    // The press paints first; mounting the tabs is a task of its own.
    await afterNextPaint();
    navigation.navigate('Main');
  };

  const last = index === LAST;
  return (
    <Block color={theme.colors.white}>
      <div
        ref={slider}
        role="region"
        aria-roledescription="carousel"
        aria-label={CAROUSEL_LABEL}
        // Focusable, so the arrow keys move the slides too.
        tabIndex={0}
        style={styles.slider}
        onScroll={onScroll}
        // A finger on the slider takes over from a button's scroll.
        onPointerDown={() => {
          scrollTarget.current = null;
        }}
      >
        {SLIDES.map((slide, at) => (
          <Block
            key={slide.key}
            center
            middle
            role="group"
            aria-roledescription="slide"
            aria-label={`${at + 1} / ${SLIDES.length}`}
            aria-hidden={at !== index || undefined}
            // A slide other than the current one is laid out only when it comes into view: the first
            // frame lays out one title, and the fonts the others need load later.
            style={[styles.slide, { contentVisibility: at === index ? 'visible' : 'auto' }]}
          >
            <img
              src={at === 0 || laterImages ? slide.image : undefined}
              alt=""
              width={imageWidth}
              draggable={false}
              style={{ height: 'auto', aspectRatio: IMAGE_ASPECT }}
            />
            <Text h2 extrabold center role="heading" aria-level={1} style={[styles.title, { fontSize: titleSize, lineHeight: `${titleSize + 4}px` }]}>
              {`${slide.title[0]}\n${slide.title[1]}`}
            </Text>
          </Block>
        ))}
      </div>
      <Block flex={0} row middle aria-hidden="true" style={styles.dots}>
        {SLIDES.map((slide, at) => (
          <div
            key={slide.key}
            data-current={at === index || undefined}
            style={{
              ...styles.dot,
              backgroundColor: at === index ? theme.colors.secondary : theme.colors.background.primary,
            }}
          />
        ))}
      </Block>
      <Button
        onPress={last ? () => void finish() : () => goTo(index + 1)}
        style={[styles.button, { backgroundColor: last ? theme.colors.secondary : theme.colors.primary }]}
      >
        <Text white bold>
          {last ? 'Хаах' : 'Дараах'}
        </Text>
      </Button>
    </Block>
  );
}
