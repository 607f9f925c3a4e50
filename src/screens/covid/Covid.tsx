// The public COVID-19 dashboard: one day's figures, a calendar to pick the day, and the articles.
import { useCallback, useEffect, useRef, useState } from 'react';
import { appConfig } from '../../config/appConfig';
import { answerResult, pageRowsContent, type LoadResult } from '../../api/loadResult';
import { useNavigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { Block, Icon, Loading, Touchable, createStyles, screenSize, theme } from '../../ui';
import { PullToRefresh } from '../../ui/PullToRefresh';
import { WeekCalendar } from '../../ui/calendar/WeekCalendar';
import { isAfterDay, portalDay } from '../../ui/calendar/days';
import { setCalendarLocale } from '../../ui/calendar/locale';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { showAlert } from '../../utils/alerts';
import { openApp } from '../../utils/openApp';
import { textOf } from '../../utils/text';
import banner from '../../assets/covid/covid-advice-banner.svg';
import risk from '../../assets/covid/ersdel.svg';
import { ARTICLE_SECTIONS, getSectionList, type ArticleRecord, type ArticleSection } from './articleApi';
import { ArticleSectionList } from './CovidSections';
import { CovidStatistic } from './CovidStatistic';
import { CovidTop } from './CovidTop';
import { dailyContent, getCurrentDate, getDaily, getDailyByLocation, locationContent, setCurrentDate } from './statsApi';

/**
 * Counted from the first daily answer and not from the opening of the screen, so a slow answer
 * lengthens the wait.
 */
export const COVER_MS = 1500;
export const DAY_PRESS_MS = 500;
export const REFRESH_MS = 2000;
export const SHARE_SUBJECT = 'Цахим үйлчилгээний нэгдсэн портал';
/**
 * Ends with a colon and a space because the day is appended to it; with no day known the message
 * simply stops there.
 */
export const SHARE_MESSAGE = 'Монгол Улс дахь Коронавируст (COVID-19) халдварын нөхцөл байдлын мэдээ: ';

const styles = createStyles({
  screen: { backgroundColor: theme.colors.white, overflow: 'hidden' },
  picture: { display: 'block', height: 'auto', margin: `${theme.space.xs}px auto 0`, padding: 0 },
  content: { padding: `0 ${theme.space.sm}px ${theme.space.md}px` },
  share: { padding: 6, borderRadius: 20 },
});

// Each section loads once, when the screen opens, and again only on its own retry.
const SECTION_LOADS = Object.fromEntries(
  ARTICLE_SECTIONS.map((section) => [
    section.key,
    () => getSectionList(section).then((answer) => answerResult(answer, pageRowsContent<ArticleRecord>)),
  ]),
) as Record<ArticleSection['key'], () => Promise<LoadResult<ArticleRecord[]>>>;

/**
 * A change of the asked day drives the loads, while the selected and last day only steer the
 * calendar and titles. The day is also kept outside the component through setCurrentDate, where
 * share and refresh read it.
 */
export function Covid() {
  const navigation = useNavigation();
  const { clock } = platform();
  const today = portalDay(clock.now());
  const pictureWidth = screenSize().width - 2 * theme.space.sm;
  const screenRef = useRef<HTMLDivElement>(null);

  const [cover, setCover] = useState(true);
  // Both days stay empty until the first record arrives; today stands in for them when drawing.
  const [selected, setSelected] = useState('');
  const [lastDay, setLastDay] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  // A new record for every ask, so that asking for the same day again loads it again.
  const [asked, setAsked] = useState({ day: '' });

  // These are refs because changing them must not cause a render, and timer callbacks have to see
  // their current value.
  const gone = useRef(false);
  const coverTimerStarted = useRef(false);
  const recordSeen = useRef(false);
  const timers = useRef(new Set<unknown>());

  // Runs something after a delay unless the screen has closed by then. Every open handle stays in
  // the set until it fires, so closing can cancel all of them.
  const later = useCallback(
    (ms: number, run: () => void) => {
      const handle = clock.setTimeout(() => {
        timers.current.delete(handle);
        if (!gone.current) run();
      }, ms);
      timers.current.add(handle);
    },
    [clock],
  );

  useEffect(() => {
    // Set back here because React may run an effect's cleanup and then the effect again on the
    // same component, which would otherwise leave every later timer dead.
    gone.current = false;
    setCalendarLocale();
    const pending = timers.current;
    return () => {
      gone.current = true;
      for (const handle of pending) clock.clearTimeout(handle);
      pending.clear();
    };
  }, [clock]);

  // Only the answers of the latest ask are shown: a day pressed earlier and answered late is dropped.
  const loadTop = useCallback(() => getDaily(asked.day).then((answer) => answerResult(answer, dailyContent)), [asked]);
  const loadLocations = useCallback(
    () => getDailyByLocation(asked.day).then((answer) => answerResult(answer, locationContent)),
    [asked],
  );
  // Figures and locations load and fail separately, each with its own reload, so an error in one
  // leaves the other standing.
  const top = useLatestLoad(loadTop);
  const locations = useLatestLoad(loadLocations);
  // Written out one by one because hooks must be called in the same order on every render.
  const sections = {
    latest: useLatestLoad(SECTION_LOADS.latest),
    advice: useLatestLoad(SECTION_LOADS.advice),
    help: useLatestLoad(SECTION_LOADS.help),
    general: useLatestLoad(SECTION_LOADS.general),
  };

  // The first daily answer, whatever it is, lifts the cover; the first record sets the days.
  const topStatus = top.state.status;
  useEffect(() => {
    // A failed answer counts too, otherwise the loader would stay for good. The ref keeps later
    // loads from starting a second timer.
    if (topStatus === 'loading' || coverTimerStarted.current) return;
    coverTimerStarted.current = true;
    later(COVER_MS, () => setCover(false));
  }, [topStatus, later]);
  const record = top.state.status === 'done' ? top.state.value : null;
  useEffect(() => {
    // Records of days picked later must not move the last data day or the selection, so only the
    // first one passes.
    if (!record || recordSeen.current) return;
    recordSeen.current = true;
    const date = textOf(record.date);
    setSelected(date);
    // An empty lastDataDate falls back to the record's own day.
    setLastDay(textOf(record.lastDataDate) || date);
    setCurrentDate(date);
  }, [record]);

  // Captures the screen as a JPEG and hands it to the share sheet. It does nothing when the
  // platform lacks either service, and a failed capture ends it silently. The day is read at the
  // press from outside the component's state, so the callback never changes and the header is not
  // set again for each day.
  const share = useCallback(async () => {
    const { snapshots, share: sheet } = platform();
    const node = screenRef.current;
    if (!snapshots || !sheet || !node) return;
    let uri: string;
    try {
      uri = await snapshots.captureJpg(node, 1);
    } catch {
      return;
    }
    await sheet
      .share({
        title: appConfig().siteName,
        subject: SHARE_SUBJECT,
        message: `${SHARE_MESSAGE}${getCurrentDate()}`,
        file: { uri, type: 'image/jpeg', name: 'covid-19.jpg' },
      })
      .catch(() => undefined);
  }, []);

  useEffect(() => {
    navigation.setOptions({
      headerRight: ({ tintColor }) => (
        <Touchable style={styles.share} accessibilityLabel="Хуваалцах" onPress={() => void share()}>
          <Icon name="share-line" color={tintColor} />
        </Touchable>
      ),
    });
  }, [navigation, share]);

  // With no record yet (a failed first answer), today stands as the selected and latest day.
  const shownSelected = selected || today;
  const shownLast = lastDay || today;

  const onDayPress = (day: string) => {
    if (isAfterDay(day, shownLast)) {
      showAlert('Анхааруулга', `${day} мэдээлэл ороогүй байна`);
      return;
    }
    // Presses are not cancelled by later ones: days pressed at 0 and 200 ms are asked for at 500
    // and 700 ms, and the second ask wins.
    later(DAY_PRESS_MS, () => {
      setAsked({ day });
      setSelected(day);
      setCurrentDate(day);
    });
  };

  const onRefresh = () => {
    setRefreshing(true);
    later(REFRESH_MS, () => {
      setRefreshing(false);
      // A new record with the same day is enough to load both parts again; the article loaders do
      // not depend on it.
      setAsked({ day: getCurrentDate() });
    });
  };

  // This return must stay below all the hooks, so that they run in both states. The loader carries
  // the same ref, which lets share capture the screen while it is still covered.
  if (cover) {
    return (
      <Block ref={screenRef} style={styles.screen}>
        <Loading />
      </Block>
    );
  }

  return (
    <Block ref={screenRef} style={styles.screen}>
      <Touchable style={styles.picture} onPress={() => navigation.navigate('CovidArticle')} accessibilityLabel="Шинж тэмдэг ба зөвлөмж">
        <img src={banner} alt="" width={pictureWidth} style={{ display: 'block', width: pictureWidth, height: 'auto' }} />
      </Touchable>
      <WeekCalendar selected={shownSelected} maxDate={shownLast} today={today} pastMonths={2} onDayPress={onDayPress} />
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
        <div style={styles.content}>
          <CovidTop top={top.state} onRetry={top.reload} lastDate={shownLast} />
          <CovidStatistic statistic={locations.state} onRetry={locations.reload} />
          <Touchable style={styles.picture} onPress={() => void openApp(appConfig().covidRiskUrl)} accessibilityLabel="Халдварын эрсдэлийн түвшин">
            <img src={risk} alt="" width={pictureWidth} style={{ display: 'block', width: pictureWidth, height: 'auto' }} />
          </Touchable>
          {ARTICLE_SECTIONS.map((section) => (
            <ArticleSectionList key={section.key} section={section} load={sections[section.key].state} onRetry={sections[section.key].reload} />
          ))}
        </div>
      </PullToRefresh>
    </Block>
  );
}
