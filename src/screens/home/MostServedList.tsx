/*
 * Asks the catalogue for visible, undeleted mobile services sorted by request count, highest
 * first, and draws them as rows under a title. useLatestLoad runs the request and holds its state,
 * which chooses between a problem view with a retry, a loading sign and the rows; pressing retry
 * calls its reload.
 */
import { answerResult, pageRowsContent } from '../../api/loadResult';
import { getList } from '../../api/service';
import type { ServiceRecord } from '../../api/types';
import { translate } from '../../i18n/translate';
import { useNavigation } from '../../navigation/useNavigation';
import { Loading, ProblemView, Title, createStyles, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { ServiceListItem } from '../service/ServiceListItem';

/**
 * Used twice: as the page size asked for and as the cap on the rows kept from the answer.
 */
export const MOST_SERVED_COUNT = 9;

const styles = createStyles({
  title: { padding: `${theme.space.sm}px ${theme.space.sm}px` },
  list: { display: 'flex', flexDirection: 'column', gap: theme.space.xs, paddingBottom: theme.space.lg },
});

/**
 * A missing result from pageRowsContent goes on to answerResult as null, not as an empty list.
 */
const loadRows = () =>
  getList({
    deleted: false,
    pageSize: MOST_SERVED_COUNT,
    visible: true,
    sortDirection: 'DESC',
    sortParams: 'requestCount',
    branchType: 'MOBILE',
  }).then((answer) =>
    // A server that ignores the page size still gets no more than nine rows drawn.
    answerResult(answer, (data) => pageRowsContent<ServiceRecord>(data)?.slice(0, MOST_SERVED_COUNT) ?? null),
  );

/** The nine mobile services requested most, as catalogue rows. */
export function MostServedList() {
  const navigation = useNavigation();
  const { state, reload } = useLatestLoad(loadRows);
  return (
    <section data-home-section="most-served">
      <Title text={translate('title.most-served')} primary style={styles.title} />
      {state.status === 'failed' ? (
        <ProblemView message={state.message} onRetry={reload} />
      ) : state.status === 'loading' ? (
        <Loading />
      ) : (
        <div style={styles.list}>
          {(state.value ?? []).map((service, index) => (
            <ServiceListItem key={service.idKey ?? service.id ?? index} service={service} navigation={navigation} />
          ))}
        </div>
      )}
    </section>
  );
}
