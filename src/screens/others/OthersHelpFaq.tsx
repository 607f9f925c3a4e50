/*
 * Loads the FAQ records and lists their questions, each opening the detail screen. One request
 * supplies everything: the pressed record travels whole in the navigation params, so the detail
 * needs no load of its own. The load state picks the view: problem with retry, loader, list, or a
 * notice when the list is empty.
 */
import { answerResult } from '../../api/loadResult';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Icon, Loading, ProblemView, Text, Touchable, createStyles, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { faqRecords, getList } from './api';

/**
 * Defined outside the component, so every render hands `useLatestLoad` the same function.
 */
const loadFaq = () => getList({}).then((answer) => answerResult(answer, faqRecords));

const styles = createStyles({
  list: { flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: theme.space.xs, padding: `${theme.space.xs}px 0` },
  row: { flexDirection: 'row', alignItems: 'center', gap: theme.space.sm, padding: theme.space.sm, background: theme.colors.white },
  empty: {
    margin: theme.space.sm,
    padding: theme.space.md,
    border: `1px solid ${theme.colors.border.color}`,
    borderRadius: theme.radius.xs,
    background: theme.colors.white,
  },
});

export function OthersHelpFaq() {
  const navigation = useNavigation();
  // The failed state has to be tested first, since the check after it treats whatever is not
  // `done` as still loading and would hide the error and its retry behind the loader.
  const { state, reload } = useLatestLoad(loadFaq);
  if (state.status === 'failed') return <ProblemView message={state.message} onRetry={reload} />;
  if (state.status !== 'done') return <Loading />;
  const records = state.value;
  return (
    <Block color={theme.colors.background.primary}>
      {records.length > 0 ? (
        <div style={styles.list} role="list">
          {records.map((record, index) => (
            <div key={record.id || index} role="listitem">
              <Touchable
                style={styles.row}
                rippleColor={theme.colors.primary}
                onPress={() => navigation.navigate('OthersHelpFaqDetail', { data: record })}
              >
                <Icon name="question-line" size={theme.icon.size.md} color={theme.colors.secondary} />
                <Block>
                  <Text>{record.question || '-'}</Text>
                </Block>
                <Icon name="arrow-right-s-line" color={theme.colors.gray} />
              </Touchable>
            </div>
          ))}
        </div>
      ) : (
        <Block flex={0} style={styles.empty}>
          <Text gray center>
            Мэдээлэл оруулаагүй байна
          </Text>
        </Block>
      )}
    </Block>
  );
}
