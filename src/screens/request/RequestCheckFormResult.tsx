// A request's progress: its log, per cent and, when the post carries it, the delivery statuses.
import { Fragment, useEffect, useState } from 'react';
import { getDetailByNumber } from '../../api/serviceRequest';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Button, Divider, Text, createStyles, theme } from '../../ui';
import { logTime } from './trackingRules';

export interface RequestLogEntry {
  actionName?: string;
  actionColor?: string;
  createdDate?: string;
  assignedUserGovAgencyName?: string;
}

/**
 * Every field is optional because logOf casts the route parameter without checking its fields; the
 * screen supplies a fallback wherever it reads one.
 */
export interface RequestLog {
  serviceName?: string;
  number?: string;
  percent?: number;
  logs?: RequestLogEntry[];
}

interface PostalStatus {
  statusName?: string;
  statusDate?: string;
}

/**
 * Used for a delivery status that has a date. The grey below marks one without a date, and also a
 * log entry that brings no actionColor.
 */
export const REACHED_COLOR = '#52c41a';
export const PENDING_COLOR = '#bfbfbf';

const styles = createStyles({
  scroll: { flex: 1, overflowY: 'auto', padding: theme.space.sm, backgroundColor: theme.colors.white },
  section: { marginBottom: theme.space.sm, gap: 2 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: theme.space.xs, marginTop: theme.space.xs },
  pill: { borderRadius: 999, paddingLeft: theme.space.xs, paddingRight: theme.space.xs, paddingTop: 2, paddingBottom: 2 },
  close: { marginTop: theme.space.md },
});

/**
 * Gives an empty list for a refused answer or one without delivery data, which hides the whole
 * delivery section. Entries that aren't objects are dropped, so [{ statusName: 'A' }, null, 'x']
 * leaves one; the fields inside an entry are not checked.
 */
function postalStatusesOf(answer: { result?: unknown; data?: unknown }): PostalStatus[] {
  if (answer.result !== true) return [];
  const info = (answer.data as { mongolPostTrackingInfo?: { simpleStatusList?: unknown } } | null)?.mongolPostTrackingInfo;
  const list = info?.simpleStatusList;
  return Array.isArray(list) ? list.filter((s): s is PostalStatus => typeof s === 'object' && s !== null) : [];
}

function Pill({ text, color }: { text: string; color: string }) {
  return (
    <Block flex={0} style={[styles.pill, { backgroundColor: color }]}>
      <Text small white>
        {text}
      </Text>
    </Block>
  );
}

/**
 * The log arrives ready in the route parameters and is drawn at once; the delivery statuses come
 * from a second request made with the log's number and are added when it answers. Closing pops the
 * whole stack, so the number form is skipped on the way out.
 */
export function RequestCheckFormResult() {
  const navigation = useNavigation();
  const data = useRoute<'RequestCheckFormResult'>().params?.data;
  // Read once, on the first render: later parameter changes are not followed, which also keeps
  // log.number steady so the effect below doesn't ask again.
  const [log] = useState<RequestLog>(() => logOf(data));
  const [postal, setPostal] = useState<PostalStatus[]>([]);

  useEffect(() => {
    let gone = false;
    // The number is sent as received; upper case is applied for display only. Without a number
    // nothing is requested and no cleanup is needed.
    const number = log.number ?? '';
    if (number === '') return undefined;
    void getDetailByNumber(number).then((answer) => {
      // An answer that lands after the screen has closed is dropped.
      if (!gone) setPostal(postalStatusesOf(answer));
    });
    return () => {
      gone = true;
    };
  }, [log.number]);

  return (
    <div style={styles.scroll}>
      <Block flex={0} style={styles.section}>
        <Text small gray>
          Үйлчилгээний нэр
        </Text>
        <Text>{log.serviceName ?? ''}</Text>
      </Block>
      <Block flex={0} style={styles.section}>
        <Text small gray>
          Хүсэлтийн дугаар
        </Text>
        <Text>{(log.number ?? '').toUpperCase()}</Text>
      </Block>
      <Block flex={0} style={styles.section}>
        <Text small gray>
          Шийдвэрлэлтийн явц хувиар
        </Text>
        <Text>{`${typeof log.percent === 'number' ? log.percent : 0}%`}</Text>
      </Block>
      {(log.logs ?? []).map((entry, index) => (
        <Block key={index} flex={0} style={styles.section}>
          <Block flex={0} style={styles.line}>
            <Pill text={entry.actionName ?? ''} color={entry.actionColor || PENDING_COLOR} />
            <Text small gray>
              {logTime(entry.createdDate)}
            </Text>
          </Block>
          <Text small gray>{`Байгууллага: ${entry.assignedUserGovAgencyName || '-'}`}</Text>
        </Block>
      ))}
      {postal.length > 0 ? (
        <Block flex={0} style={styles.section}>
          <Text bold>Хүргэлтийн мэдээлэл</Text>
          <Divider />
          {postal.map((status, index) => (
            <Fragment key={index}>
              <Block flex={0} style={styles.line} data-postal-status="">
                <Pill text={status.statusName || '-'} color={status.statusDate ? REACHED_COLOR : PENDING_COLOR} />
                <Text small gray>
                  {status.statusDate || '-'}
                </Text>
              </Block>
            </Fragment>
          ))}
        </Block>
      ) : null}
      <Block flex={0} style={styles.close}>
        <Button onPress={() => navigation.popToTop()}>
          <Text white bold>
            Хаах
          </Text>
        </Button>
      </Block>
    </div>
  );
}

/**
 * null has to be ruled out separately because its typeof is also 'object'. Anything unusable
 * becomes an empty record, which draws blank texts, 0% and no log entries.
 */
function logOf(data: unknown): RequestLog {
  return typeof data === 'object' && data !== null ? (data as RequestLog) : {};
}
