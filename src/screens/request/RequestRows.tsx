// What both request lists share: the paged list with its search, the rows, and what a tap opens.
import { useCallback, useEffect, useRef, useState } from 'react';
import { hasMorePages } from '../../api/pagedList';
import { requestLog } from '../../api/service';
import { getList } from '../../api/serviceRequest';
import { useFrontCall } from '../../navigation/useFrontCall';
import { useFocusEffect, useNavigation, type Navigation } from '../../navigation/useNavigation';
import { translate } from '../../i18n/translate';
import { useActions, useAuth } from '../../state/hooks';
import { Block, Icon, Text, Touchable, createStyles, theme } from '../../ui';
import { showSnackbar } from '../../utils/alerts';
import { checkAuthToken } from '../../utils/session';
import { AlertLogin } from '../../navigation/AlertLogin';
import { PagedSearchList } from '../../ui/PagedSearchList';
import { badgeColors } from './trackingRules';
import { usePagedSearch } from '../../ui/usePagedSearch';

export const REQUEST_NOT_FOUND = 'Үйлчилгээний хүсэлт олдсонгүй';
export const REQUEST_SEARCH_PLACEHOLDER = 'Хүсэлтийн дугаараар хайх';

export interface ServiceRequestSummary {
  id?: unknown;
  number?: string;
  serviceName?: string;
  statusName?: string;
  createdDateText?: string;
  service?: { stageType?: string } | null;
}

const styles = createStyles({
  card: {
    backgroundColor: theme.colors.white,
    borderRadius: 6,
    border: `1px solid ${theme.colors.border.color}`,
    textAlign: 'left',
    width: '100%',
    boxSizing: 'border-box',
  },
  top: { padding: theme.space.sm, paddingBottom: theme.space.xs, gap: theme.space.xs },
  strip: {
    borderTop: `1px solid ${theme.colors.border.color}`,
    padding: theme.space.xs,
    paddingLeft: theme.space.sm,
    paddingRight: theme.space.sm,
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: theme.space.xs,
  },
  badge: { borderRadius: 4, paddingLeft: theme.space.xs, paddingRight: theme.space.xs, paddingTop: 2, paddingBottom: 2 },
});

/**
 * Opens a request: its document when it is issued in one stage, its progress log otherwise. The
 * log opens only for the latest tap while the list is in front; a second tap on the row whose log
 * is on its way sends nothing more.
 */
function useRequestOpener(navigation: Pick<Navigation, 'navigate'>): (row: ServiceRequestSummary) => void {
  const { run, runningFor } = useFrontCall();
  return (row) => {
    const number = row.number ?? '';
    if (number === '') {
      showSnackbar(REQUEST_NOT_FOUND);
      return;
    }
    if (row.service?.stageType === 'ONE') {
      navigation.navigate('RequestCheckScanResult', { number });
      return;
    }
    if (runningFor(number)) return;
    run(
      () => requestLog(number.toLowerCase()),
      (answer) => {
        if (answer.result === true) navigation.navigate('RequestCheckFormResult', { data: answer.data });
        else if (answer.message) showSnackbar(answer.message);
      },
      number,
    );
  };
}

export function ServiceRequestListItem({ data, onPress }: { data: ServiceRequestSummary; onPress(): void }) {
  const badge = badgeColors(data.statusName);
  return (
    // Named by what it shows (number, service, status, date), so a screen reader hears the row whole.
    <Touchable onPress={onPress} style={styles.card} data-number={data.number ?? ''}>
      <Block flex={0} style={styles.top}>
        <Block row flex={0} style={{ justifyContent: 'space-between', alignItems: 'center' }}>
          <Text small gray>
            {data.number ?? ''}
          </Text>
          <Icon name="more-fill" size={16} color={theme.colors.gray} />
        </Block>
        <Text bold>{data.serviceName ?? ''}</Text>
      </Block>
      <Block row flex={0} style={styles.strip}>
        <Block flex={0} style={[styles.badge, { backgroundColor: badge.backgroundColor }]}>
          <Text small color={badge.color}>
            {data.statusName ?? ''}
          </Text>
        </Block>
        <Text small primary>
          {data.createdDateText ?? ''}
        </Text>
      </Block>
    </Touchable>
  );
}

const fetchRequests = (page: number, text: string) => getList({ currentPage: page, number: text });

/** The user's requests; the tab reloads them each time it comes into view, the menu's list once. */
export function RequestListBody({ reloadOnFocus }: { reloadOnFocus: boolean }) {
  const navigation = useNavigation();
  const auth = useAuth().data;
  const { setAuth } = useActions();
  const list = usePagedSearch<ServiceRequestSummary>(fetchRequests, hasMorePages);
  const openRequest = useRequestOpener(navigation);
  const [text, setText] = useState('');
  // While the token check runs the loader shows; with no answer the list says so, and its retry checks again.
  const [check, setCheck] = useState<'idle' | 'running' | 'unanswered'>('idle');
  const { loadFirst } = list;
  const context = useRef({ navigation, setAuth });
  context.current = { navigation, setAuth };

  // Counts the searches the user starts, so that a reload never replaces a newer one.
  const searches = useRef(0);

  const open = useCallback(() => {
    const { navigation, setAuth } = context.current;
    const asked = searches.current;
    setCheck('running');
    void checkAuthToken({ navigation, setAuth, showUnanswered: () => undefined }).then((outcome) => {
      // A search typed while the check ran has asked for its own list.
      if (searches.current !== asked) return;
      setCheck(outcome === 'unanswered' ? 'unanswered' : 'idle');
      if (outcome !== 'valid') return;
      // The reload is of the whole list; the field keeps what the user left in it.
      loadFirst('', false);
    });
  }, [loadFirst]);

  const signedIn = auth != null;
  useFocusEffect(
    useCallback(() => {
      if (reloadOnFocus && signedIn) open();
    }, [reloadOnFocus, signedIn, open]),
  );
  useEffect(() => {
    if (!reloadOnFocus && signedIn) open();
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A search asks for the list itself, which answers for the check that went unanswered.
  const search = (next: string, clear: boolean) => {
    setCheck('idle');
    loadFirst(next, clear);
  };

  if (!signedIn) return <AlertLogin />;
  return (
    <PagedSearchList
      placeholder={REQUEST_SEARCH_PLACEHOLDER}
      searchText={text}
      onSearchChange={(next) => {
        searches.current += 1;
        setText(next);
        search(next, true);
      }}
      onSearchSubmit={(next) => {
        searches.current += 1;
        search(next, false);
      }}
      rows={list.rows}
      keyOf={(row, index) => `${String(row.id ?? '')}:${index}`}
      renderRow={(row) => <ServiceRequestListItem data={row} onPress={() => openRequest(row)} />}
      loading={check === 'running' || list.loading}
      problem={
        check === 'unanswered'
          ? { message: translate('message.error.connection_error'), onRetry: open }
          : list.failure !== null
            ? { message: list.failure, onRetry: list.retryFirst }
            : null
      }
      hasMore={list.hasMore}
      moreFailed={list.moreFailed}
      onEndReached={list.loadMore}
    />
  );
}
