// The user's paid payments, fifteen to a page, searched by payment number.
import { useCallback, useEffect, useRef, useState } from 'react';
import { translate } from '../../i18n/translate';
import { useNavigation } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import approve from '../../assets/tracking/request-status-approve.svg';
import decline from '../../assets/tracking/request-status-decline.svg';
import fresh from '../../assets/tracking/request-status-new.svg';
import { BusyOverlay, Block, KeyboardSpacer, Text, Touchable, createStyles, theme } from '../../ui';
import { checkAuthToken } from '../../utils/session';
import { PagedSearchList } from '../../ui/PagedSearchList';
import { PAYMENT_PAGE_SIZE, hasMorePayments, paymentStatusPicture, type StatusPicture } from './rules';
import { usePagedSearch } from '../../ui/usePagedSearch';
import { getList } from './api';

export const PAYMENT_SEARCH_PLACEHOLDER = 'Төлбөрийн дугаар...';

export interface PaymentRecord {
  id?: unknown;
  number?: string;
  status?: string;
  statusName?: string;
  createdDateText?: string;
  invoiceName?: string;
  receiptUrl?: string;
}

const PICTURES: Readonly<Record<StatusPicture, string>> = {
  'request-status-approve': approve,
  'request-status-decline': decline,
  'request-status-new': fresh,
};

const styles = createStyles({
  card: {
    backgroundColor: theme.colors.white,
    border: `1px solid ${theme.colors.border.color}`,
    borderRadius: 6,
    marginLeft: 4,
    marginRight: 4,
    padding: theme.space.sm,
    gap: 4,
    textAlign: 'left',
    width: '100%',
    boxSizing: 'border-box',
  },
  top: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

const fetchPayments = (page: number, text: string) =>
  getList({ pageSize: PAYMENT_PAGE_SIZE, currentPage: page, status: 'PAID', number: text === '' ? undefined : text });

export function PaymentListItem({ data, onPress }: { data: PaymentRecord; onPress(): void }) {
  return (
    <Touchable style={styles.card} onPress={onPress}>
      <Block row flex={0} style={styles.top}>
        <img src={PICTURES[paymentStatusPicture(data.status)]} alt="" width={16} height={16} data-status-picture={paymentStatusPicture(data.status)} />
        <Block>
          <Text caption primary>
            {data.statusName ?? ''}
          </Text>
        </Block>
        <Text caption gray right>
          {data.createdDateText ?? ''}
        </Text>
      </Block>
      <Text h5 bold>
        {data.invoiceName ?? ''}
      </Text>
      <Text small gray>{`Дугаар: ${data.number ?? ''}`}</Text>
    </Touchable>
  );
}

export function PaymentList() {
  const navigation = useNavigation();
  const { setAuth } = useActions();
  const list = usePagedSearch<PaymentRecord>(fetchPayments, hasMorePayments);
  const [text, setText] = useState('');
  // 'unanswered': the token check got no answer; the list says so, and its retry checks again.
  const [opening, setOpening] = useState<'checking' | 'unanswered' | 'done'>('checking');
  const context = useRef({ navigation, setAuth, loadFirst: list.loadFirst });

  const open = useCallback(() => {
    const { navigation: nav, setAuth: set, loadFirst } = context.current;
    setOpening('checking');
    void checkAuthToken({ navigation: nav, setAuth: set, showUnanswered: () => undefined }).then((check) => {
      setOpening(check === 'unanswered' ? 'unanswered' : 'done');
      if (check === 'valid') loadFirst('', false);
    });
  }, []);
  useEffect(open, [open]);

  const { loadFirst } = list;
  // A search asks for the list itself, which answers for the check that went unanswered.
  const search = useCallback(
    (next: string, clear: boolean) => {
      setOpening((now) => (now === 'unanswered' ? 'done' : now));
      loadFirst(next, clear);
    },
    [loadFirst],
  );
  const change = useCallback(
    (next: string) => {
      setText(next);
      search(next, true);
    },
    [search],
  );

  // The white cover with the spinner is for the first load alone, and its answer ends it even when
  // it failed; a later search, which empties the rows, leaves the field and the list in view.
  const covered = opening === 'checking' || (opening === 'done' && !list.answered);
  return (
    <Block>
      <PagedSearchList
        placeholder={PAYMENT_SEARCH_PLACEHOLDER}
        searchText={text}
        onSearchChange={change}
        onSearchSubmit={(next) => search(next, false)}
        rows={list.rows}
        keyOf={(row, index) => `${String(row.id ?? '')}:${index}`}
        renderRow={(row) => <PaymentListItem data={row} onPress={() => navigation.navigate('PaymentReceipt', { data: row })} />}
        // A later search empties the rows and shows the loader until its answer, never "no data";
        // the search key keeps the rows on view meanwhile.
        loading={!covered && list.loading && list.rows.length === 0}
        problem={
          opening === 'unanswered'
            ? { message: translate('message.error.connection_error'), onRetry: open }
            : list.failure !== null
              ? { message: list.failure, onRetry: list.retryFirst }
              : null
        }
        hasMore={list.hasMore}
        moreFailed={list.moreFailed}
        onEndReached={list.loadMore}
      />
      <KeyboardSpacer topSpacing={-84} />
      {covered ? <BusyOverlay style={{ backgroundColor: theme.colors.white }} /> : null}
    </Block>
  );
}
