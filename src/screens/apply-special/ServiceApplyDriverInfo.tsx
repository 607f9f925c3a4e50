/*
 * Sends one gateway query for each code in DRIVER_QUERIES when the screen opens and shows the
 * loader until all of them have settled. An answer can add a kept record, mark the driver as
 * limited and raise an alert. The continue button appears once some answer has set the limited
 * mark; pressing it puts the bundle of kept records into the store and then opens the next step.
 */
import { useEffect, useState } from 'react';
import { gatewayRequest, getData } from '../../api/qalt';
import { wasUnanswered } from '../../api/request';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { Block, ContinueButton, Loading, Text, createStyles, theme } from '../../ui';
import { showAlert } from '../../utils/alerts';
import { textOf } from '../../utils/text';
import { DRIVER_QUERIES, LICENCE, driverBundle, gatewayFailureMessage, keptAnswer, limitsDriver, type DriverQuery } from './gatewayAnswers';
import { driverNextAction } from './nextSteps';
import { openNextStep, stepStyles, useShown, useStepService } from './stepScreen';

export const DRIVER_NOTICE = 'Уг үйлчилгээг жолоочийн торгуулийн төлбөрөө төлж байж авна уу!';
const QUERY_FAILED = 'QALT-аас мэдээлэл дуудахад алдаа гарлаа: ';

const styles = createStyles({ notice: { marginTop: theme.space.sm, marginBottom: theme.space.xs } });

type Kept = Partial<Record<DriverQuery, Record<string, unknown>>>;

/** The licence, penalty and name-change records of the signed-in driver, kept for the request. */
export function ServiceApplyDriverInfo() {
  const navigation = useNavigation();
  const index = useRoute<'ServiceApplyDriverInfo'>().params?.index ?? 0;
  const { setQaltData } = useActions();
  const { steps } = useStepService();
  const shown = useShown();
  // Starts with every code, so the first render is already the loader; the screen appears when the
  // set is empty.
  const [pending, setPending] = useState<ReadonlySet<DriverQuery>>(() => new Set(DRIVER_QUERIES));
  const [licenceReady, setLicenceReady] = useState(false);
  const [limited, setLimited] = useState(false);
  const [kept, setKept] = useState<Kept>({});
  const [loading, setLoading] = useState(false);

  useEffect(() => {
    for (const code of DRIVER_QUERIES) {
      // The queries run side by side and may answer in any order, so the updates below must not
      // depend on which came first.
      void getData(gatewayRequest(code, {}, { namedNulls: true })).then((answer) => {
        if (!shown.current) return;
        // The request layer answers a query that got no answer with an envelope of its own, so
        // that case is told apart here rather than by a rejection.
        if (wasUnanswered(answer)) {
          showAlert('Алдаа', `${QUERY_FAILED}${textOf(answer.message)}`);
        } else {
          const usable = keptAnswer(code, answer);
          // Merges into the current state. This closure dates from the effect's run, when kept was
          // still empty, so spreading kept itself would drop the records of earlier answers.
          if (usable) setKept((current) => ({ ...current, [code]: usable }));
          if (limitsDriver(code, answer)) setLimited(true);
          if (answer.result !== true) showAlert('Амжилтгүй боллоо', gatewayFailureMessage(answer));
        }
        // Runs for unanswered and refused queries too, otherwise one failure would leave the
        // loader up. A new Set is needed because React compares state by identity.
        setPending((current) => new Set([...current].filter((c) => c !== code)));
        if (code === LICENCE) setLicenceReady(true);
      });
    }
  }, [shown]);

  const handleContinue = () => {
    if (loading) return;
    setLoading(true);
    setQaltData(driverBundle(kept));
    setLoading(false);
    openNextStep(driverNextAction(steps, index), navigation);
  };

  if (pending.size > 0) return <Loading />;
  return (
    <div style={stepStyles.screen}>
      <div style={stepStyles.scroll}>
        {licenceReady ? (
          <Block flex={0} style={styles.notice}>
            <Text>{DRIVER_NOTICE}</Text>
          </Block>
        ) : null}
        {limited ? <ContinueButton label={translate('action.continue')} busy={loading} onPress={handleContinue} /> : null}
      </div>
    </div>
  );
}
