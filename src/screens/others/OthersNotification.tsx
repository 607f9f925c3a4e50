// The notification inbox: the signed-in user's notifications, or the public ones for a guest,
// page by page as the end of the list comes near.
import { useVirtualizer } from '@tanstack/react-virtual';
import { useCallback, useEffect, useRef, useState } from 'react';
import { failureMessage } from '../../api/loadResult';
import { getNotiList, getPublicList } from '../../api/notification';
import { emptyPages, hasMorePages, mergePage, rowsOf, type PagedRows } from '../../api/pagedList';
import type { NotificationRecord, Pagination } from '../../api/types';
import { translate } from '../../i18n/translate';
import { useNavigation } from '../../navigation/useNavigation';
import { useAuth } from '../../state/hooks';
import { Block, Loading, ProblemView, Text, createStyles, theme } from '../../ui';
import { checkAuthToken } from '../../utils/session';
import { OthersNotificationItem } from './OthersNotificationItem';

export const EMPTY_TEXT = 'Мэдээлэл олдсонгүй';
/** The list asks for the next page when less than this share of its visible height is left below. */
const END_THRESHOLD = 0.4;

const styles = createStyles({
  screen: { backgroundColor: theme.colors.white },
  list: { flex: 1, minHeight: 0, overflowY: 'auto', scrollbarWidth: 'none' },
  row: { position: 'absolute', top: 0, left: 0, width: '100%' },
  line: { height: theme.border.width, backgroundColor: theme.colors.border.color },
});

export function OthersNotification() {
  const navigation = useNavigation();
  const authNow = useAuth().data;
  // Signed-in or public list: decided at opening and kept for every page of this visit.
  const [auth] = useState(authNow);
  const [paged, setPaged] = useState<PagedRows<NotificationRecord>>(emptyPages);
  const [loading, setLoading] = useState(true);
  const [failedPage, setFailedPage] = useState<number | null>(null);
  // Why the list could not be opened (the token check or page 1 failed); shown with the retry.
  const [problem, setProblem] = useState<string | null>(null);
  const inFlight = useRef(false);
  // The paging record of the last page answered, read at once: a render with older state never
  // asks again for a page already answered, nor for one past the end.
  const lastPaging = useRef<Pagination | null>(null);
  const failed = useRef(false);
  const gone = useRef(false);
  const listRef = useRef<HTMLDivElement>(null);

  const loadPage = useCallback(
    async (page: number) => {
      if (inFlight.current || (page > 1 && page <= (lastPaging.current?.current ?? 0))) return;
      inFlight.current = true;
      const answer = await (auth ? getNotiList({ currentPage: page }) : getPublicList({ currentPage: page }));
      const answered = mergePage<NotificationRecord>(emptyPages(), answer.data).pagination;
      if (answered) lastPaging.current = answered;
      failed.current = answered === null;
      inFlight.current = false;
      if (gone.current) return;
      const ok = answered !== null;
      setPaged((state) => mergePage(state, answer.data));
      setFailedPage(ok ? null : page);
      if (page === 1) {
        setProblem(ok ? null : failureMessage(answer));
        setLoading(false);
      }
    },
    [auth],
  );

  const open = useCallback(async () => {
    setProblem(null);
    setLoading(true);
    if (auth) {
      const check = await checkAuthToken({ auth, isCurrent: () => !gone.current, showUnanswered: () => undefined });
      if (check === 'unanswered') {
        setProblem(translate('message.error.connection_error'));
        setLoading(false);
      }
      if (check !== 'valid') return;
    }
    if (!gone.current) await loadPage(1);
  }, [auth, loadPage]);

  useEffect(() => {
    gone.current = false;
    void open();
    return () => {
      gone.current = true;
    };
  }, [open]);

  const rows = rowsOf(paged);
  const more = hasMorePages(paged.pagination);
  const showFooter = more && failedPage === null;
  const count = rows.length + (showFooter ? 1 : 0);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => listRef.current,
    estimateSize: () => 104,
    overscan: 4,
  });

  const nextIfNear = useCallback(
    (retry: boolean) => {
      const el = listRef.current;
      if (!el || !hasMorePages(lastPaging.current) || inFlight.current) return;
      if (failed.current && !retry) return;
      const height = virtualizer.scrollRect?.height ?? el.clientHeight;
      const rest = virtualizer.getTotalSize() - (virtualizer.scrollOffset ?? el.scrollTop) - height;
      if (rest < END_THRESHOLD * height) void loadPage((lastPaging.current?.current ?? 0) + 1);
    },
    [virtualizer, loadPage],
  );

  // New rows may leave the end in view already; a failed page waits for the user to scroll again.
  useEffect(() => {
    if (!loading) nextIfNear(false);
  });

  if (loading) {
    return (
      <Block style={styles.screen}>
        <Loading />
      </Block>
    );
  }
  if (problem !== null) {
    return (
      <Block style={styles.screen}>
        <ProblemView message={problem} onRetry={() => void open()} />
      </Block>
    );
  }
  if (rows.length === 0) {
    return (
      <Block center middle style={styles.screen}>
        <Text gray center>
          {EMPTY_TEXT}
        </Text>
      </Block>
    );
  }
  return (
    <Block style={styles.screen}>
      <div ref={listRef} style={styles.list} data-testid="inbox-list" onScroll={() => nextIfNear(true)}>
        <div style={{ height: virtualizer.getTotalSize(), position: 'relative' }}>
          {virtualizer.getVirtualItems().map((item) => {
            const record = rows[item.index];
            return (
              <div key={item.key} data-index={item.index} ref={virtualizer.measureElement} style={{ ...styles.row, transform: `translateY(${item.start}px)` }}>
                {record ? (
                  <>
                    {item.index > 0 ? <div style={styles.line} /> : null}
                    <OthersNotificationItem record={record} navigation={navigation} auth={authNow} />
                  </>
                ) : (
                  <Loading />
                )}
              </div>
            );
          })}
        </div>
      </div>
    </Block>
  );
}
