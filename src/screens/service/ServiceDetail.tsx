/*
 * Shows one service and carries a press on its button through to an application. The route's key
 * drives the load, and the loaded record is passed from step to step. An external service just
 * opens its link; otherwise the sign-in, the kind of user and the token are checked, then earlier
 * requests, and only then is the first step opened or the request started. A step that fails tells
 * the user and ends the chain. The steps share the store slice, which is cleared of the previous
 * application before a new one opens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { checkToken } from '../../api/auth';
import { wasServerFailure, wasUnanswered } from '../../api/request';
import { get, requestLog } from '../../api/service';
import { fetchCheckDuplicated } from '../../api/serviceRequest';
import type { ServiceRecord } from '../../api/types';
import applyPulse from '../../assets/animations/applyPulse.json';
import { translate } from '../../i18n/translate';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { store } from '../../state/store';
import { Block, Button, Loading, Spinner, Text, createStyles, fonts, responsiveFontSize, showAlertUi, theme } from '../../ui';
import { HtmlView } from '../../ui/HtmlView';
import { LottieView } from '../../ui/LottieView';
import { useLatestLoad, type LoadResult } from '../../ui/useLatestLoad';
import { showAlert, showSnackbar } from '../../utils/alerts';
import { openApp } from '../../utils/openApp';
import { ProblemView } from '../../ui';
import { buildStartRequest, firstStepAction, identityTypeOf, NO_STEPS_MESSAGE, parseServiceRecord, runStartSequence } from '../apply';
import { ADVICE_TAGS } from './adviceHtml';
import { REPAIR_COLOUR, isRepairing, priceText } from './catalogue';
import {
  acceptsEntity,
  checksDuplicates,
  duplicateMessage,
  entityRefusalText,
  parseEarlierRequest,
  previousButtonLabel,
  resolveTimeText,
  type EarlierRequest,
} from './serviceDetailRules';

/**
 * Stands in when a failed load brings no message of its own.
 */
const NOT_FOUND = 'Мэдээлэл олдсонгүй';

/**
 * The apply box is positioned so that the absolutely placed animation is measured from the
 * button's area and not from the page.
 */
const styles = createStyles({
  scroll: { flex: 1, overflowY: 'auto', overscrollBehavior: 'none', scrollbarWidth: 'none', backgroundColor: theme.colors.background.primary },
  panel: {
    backgroundColor: theme.colors.white,
    borderBottomLeftRadius: theme.space.sm,
    borderBottomRightRadius: theme.space.sm,
    padding: theme.space.sm,
    gap: theme.space.xs,
  },
  facts: { backgroundColor: theme.colors.background.primary, borderRadius: 6, padding: theme.space.sm, marginTop: theme.space.xs, marginBottom: theme.space.xs },
  fact: { gap: 4 },
  apply: { position: 'relative', minHeight: 56 },
  repair: {
    backgroundColor: REPAIR_COLOUR,
    borderRadius: 6,
    paddingTop: theme.space.sm,
    paddingBottom: theme.space.sm,
    alignItems: 'center',
  },
  animation: { position: 'absolute', top: 10, right: '15%', width: 60, height: 60, marginTop: -12 },
  body: { padding: theme.space.sm, gap: theme.space.xs },
  heading: { marginTop: theme.space.xs },
  advice: {
    color: theme.colors.text.primary,
    overflowWrap: 'break-word',
    fontSize: responsiveFontSize(1.9),
    lineHeight: 1.45,
    ...fonts['Manrope-Regular'],
  },
});

type DialogChoice = 'previous' | 'new' | 'close';

/**
 * Turns the dialog into a value that can be awaited: each button resolves the promise with its own
 * choice. Closing resolves too, because the press that asked stays unfinished, and blocks further
 * presses, until an answer comes.
 */
function askAboutEarlier(earlier: EarlierRequest): Promise<DialogChoice> {
  return new Promise((resolve) => {
    showAlertUi({
      title: 'Тодруулга',
      message: duplicateMessage(earlier),
      buttons: [
        { text: previousButtonLabel(), onPress: () => resolve('previous') },
        { text: 'Шинээр авах', onPress: () => resolve('new') },
        { text: 'Хаах', role: 'cancel', onPress: () => resolve('close') },
      ],
    });
  });
}

/**
 * A successful answer whose data can't be parsed counts as a failure too, so the screen never
 * draws a half-valid record. An empty message is replaced like a missing one.
 */
async function loadService(idKey: string): Promise<LoadResult<ServiceRecord>> {
  const answer = await get(idKey);
  const service = answer.result === true ? parseServiceRecord(answer.data) : null;
  return service ? { ok: true, value: service } : { ok: false, message: answer.message ? answer.message : NOT_FOUND };
}

function Fact({ label, value }: { label: string; value: string }) {
  return (
    <Block style={styles.fact}>
      {/* The kit's grey on the box's light background reads at 4.3:1; the labels take the darker text colour. */}
      <Text small semibold color={theme.colors.text.primary}>
        {label}
      </Text>
      <Text h4 extrabold primary>
        {value}
      </Text>
    </Block>
  );
}

/** Opens advice links in the app that handles them, never inside this page. */
const openAdviceLink = (address: string) => void openApp(address);

/** One service: its fee, time and advice, and the button with which a user applies for it. */
export function ServiceDetail() {
  const navigation = useNavigation();
  const route = useRoute<'ServiceDetail'>();
  const idKey = route.params?.data?.idKey ?? '';
  const { setAuth, setCurrent, setFormData, setQaltData, setStartData } = useActions();
  // Renders that change only busy pass on the same function; a new idKey makes a new one, which is
  // how another service gets loaded on a mounted screen.
  const load = useCallback(() => loadService(idKey), [idKey]);
  const { state, reload } = useLatestLoad(load);
  // Set only just before the start is sent. During the checks and the dialog the button still
  // looks enabled, and the ref below is what holds back a second press.
  const [busy, setBusy] = useState(false);
  // One sequence per press: checks, dialog and start run to their end before another press counts.
  const running = useRef(false);

  const service = state.status === 'done' ? state.value : null;
  const serviceName = service?.name ?? '';
  // Depends on the name, not the record, so a reload with the same name leaves the header alone.
  // While loading or after a failure the name is empty and the title stays as it was.
  useEffect(() => {
    if (serviceName) navigation.setOptions({ title: serviceName });
  }, [navigation, serviceName]);

  // The health and no-steps cases return before the slice is touched. For the others the slice is
  // filled first, since the screen that opens next reads the current service and the form data
  // from it.
  const openFirstStep = async (record: ServiceRecord) => {
    const action = firstStepAction(record);
    if (action.kind === 'health') return navigation.navigate(action.route);
    if (action.kind === 'no-steps') return showSnackbar(NO_STEPS_MESSAGE);
    setCurrent(action.current);
    setFormData({});
    // Gateway answers of an earlier application must not travel with this one's start.
    setQaltData(null);
    if (action.kind === 'open') return navigation.navigate(action.route, action.params);
    if (action.kind !== 'start') return;
    // Not set back here: setBusy goes along to the start sequence, which makes the button usable
    // again after a refusal.
    setBusy(true);
    const authData = store.getState().auth.data;
    await runStartSequence({
      request: buildStartRequest(action.current.id, {}, authData),
      stepIndex: 0,
      steps: action.current.mobileSteps ?? [],
      navigation,
      auth: authData,
      setAuth,
      setStartData,
      setBusy,
    });
  };

  // Stage ONE needs no request, as its result screen takes the number itself. Other stages fetch
  // the log first, by the number in lower case, and a failed lookup leaves the user on this screen
  // with a message.
  const showEarlier = async (earlier: EarlierRequest) => {
    if (earlier.service?.stageType === 'ONE') return navigation.navigate('RequestCheckScanResult', { number: earlier.number });
    const answer = await requestLog(earlier.number.toLowerCase());
    if (answer.result === true) navigation.navigate('RequestCheckFormResult', { data: answer.data });
    else showSnackbar(answer.message ? answer.message : translate('message.error.error'));
  };

  // Goes straight on when the service needs no such check or the answer holds no earlier request.
  // Otherwise the user decides, and closing the dialog matches neither branch, so nothing is
  // started.
  const checkDuplicateRequest = async (record: ServiceRecord) => {
    if (!checksDuplicates(record)) return openFirstStep(record);
    const answer = await fetchCheckDuplicated(record.id);
    const earlier = parseEarlierRequest(answer.data);
    if (!earlier) return openFirstStep(record);
    const choice = await askAboutEarlier(earlier);
    if (choice === 'previous') await showEarlier(earlier);
    else if (choice === 'new') await openFirstStep(record);
  };

  // Runs the checks that need no network first, so a guest or the wrong kind of user gets an
  // answer without a request.
  const checkEligibility = async (record: ServiceRecord) => {
    // Read anew at each press: a user back from the sign-in passes this time.
    const authData = store.getState().auth.data;
    if (!authData) return navigation.navigate('Auth', { type: 0, back: true });
    const identity = identityTypeOf(authData);
    if (!acceptsEntity(record.entityTypes, identity)) return showAlert('Анхааруулга', entityRefusalText(identity));
    const token = await checkToken(authData.auth?.tokenLong ?? '');
    // No answer, or a server failure, says nothing of the sign-in: the user is told why and presses again.
    if (wasUnanswered(token)) return showAlert('Анхааруулга', translate('message.error.connection_error'));
    // Must stand before the general test of result: a server failure isn't a success either and
    // would otherwise send a signed-in user to the sign-in.
    if (wasServerFailure(token)) return showAlert('Анхааруулга', token.message || translate('message.error.error'));
    if (token.result !== true) {
      showSnackbar(translate('message.error.try_login'));
      return navigation.navigate('Auth', { type: 0, back: true });
    }
    // Awaited, so the press counts as running until the dialog is answered and the start is over.
    await checkDuplicateRequest(record);
  };

  // The flag is a ref because it changes at once; state would still read false for a second click
  // that comes before the next render.
  const onApplyPress = async (record: ServiceRecord) => {
    if (running.current) return;
    running.current = true;
    try {
      if (record.serviceType === 'EXTERNAL') await openApp(record.externalLink ?? '');
      else await checkEligibility(record);
    } finally {
      // Released even when a step throws; otherwise the button would ignore presses for as long as
      // the screen stays mounted.
      running.current = false;
    }
  };

  // The hooks all stand above these early returns, since React needs them called in the same order
  // at each render.
  if (state.status === 'loading') return <Loading />;
  if (!service) return <ProblemView message={state.status === 'failed' ? state.message : NOT_FOUND} onRetry={reload} />;

  // Entries without a text description are dropped before the length is tested, so a list with
  // nothing to show gets no heading either.
  const advice = (service.adviceInstruction ?? []).filter((a) => typeof a.description === 'string');
  return (
    <div style={styles.scroll} data-service-detail={service.idKey}>
      <Block flex={0} style={styles.panel}>
        <Text small gray>
          {service.categories?.[0]?.name ?? ''}
        </Text>
        <Text h4 bold role="heading" aria-level={1}>
          {service.name ?? ''}
        </Text>
        <Block row flex={0} style={styles.facts}>
          <Fact label="Төлбөр" value={priceText(service, '0,0.[00]')} />
          <Fact label="Хугацаа" value={resolveTimeText(service)} />
        </Block>
        {isRepairing(service) ? (
          <Block flex={0} style={styles.repair} role="button" aria-disabled="true">
            <Text white bold center>
              Засвартай
            </Text>
          </Block>
        ) : (
          <Block flex={0} style={styles.apply}>
            <Button disabled={busy} aria-busy={busy} onPress={() => void onApplyPress(service)} accessibilityLabel="Үйлчилгээ авах">
              {busy ? (
                <Spinner size={20} />
              ) : (
                <Text white bold center>
                  Үйлчилгээ авах
                </Text>
              )}
            </Button>
            {busy ? null : <LottieView name="apply-pulse" animationData={applyPulse} style={styles.animation} />}
          </Block>
        )}
      </Block>
      <Block flex={0} style={styles.body}>
        {service.description ? (
          <>
            <Text h4 extrabold primary style={styles.heading}>
              Үйлчилгээний тухай
            </Text>
            <Text>{service.description}</Text>
          </>
        ) : null}
        {advice.length > 0 ? (
          <>
            <Text h4 extrabold primary style={styles.heading}>
              Зөвлөгөө
            </Text>
            {advice.map((entry, i) => (
              <HtmlView
                key={i}
                html={entry.description}
                allowedTags={ADVICE_TAGS}
                onLink={openAdviceLink}
                style={styles.advice}
                data-advice=""
              />
            ))}
          </>
        ) : null}
      </Block>
    </div>
  );
}
