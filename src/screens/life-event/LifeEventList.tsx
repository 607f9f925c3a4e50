/*
 * Loads the life events and lists them as pressable rows, each opening LifeEventSubList with its
 * own record. The load state picks what stands below the heading: a problem message whose retry
 * calls reload, a loading sign, or the rows.
 */
import { answerResult, rowsContent } from '../../api/loadResult';
import { selectLifeEvents } from '../../api/referenceData';
import type { LifeEvent } from '../../api/types';
import logoSymbol from '../../assets/logo-symbol.svg';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Loading, ProblemView, Text, theme } from '../../ui';
import { useLatestLoad } from '../../ui/useLatestLoad';
import { LifeEventBand } from './LifeEventBand';
import { LifeEventRows } from './LifeEventRows';

/**
 * Kept outside the component, so useLatestLoad is given the same function on every render.
 */
const loadTypes = () => selectLifeEvents().then((answer) => answerResult(answer, rowsContent<LifeEvent>));

/**
 * Used for both width and height, so an event's own icon and the logo that replaces a missing one
 * fill the same square and the text columns line up.
 */
const side = theme.icon.size.base * 2;

export function LifeEventList() {
  const navigation = useNavigation();
  // The failed state is tested first and every other unfinished state shows the loading sign, so
  // state.value is read only once the status is done.
  const { state, reload } = useLatestLoad(loadTypes);
  return (
    <Block color={theme.colors.white}>
      <LifeEventBand text="Танд ямар ажил амжуулах хэрэгцээ байгаа вэ?" extrabold />
      {state.status === 'failed' ? (
        <ProblemView message={state.message} onRetry={reload} />
      ) : state.status !== 'done' ? (
        <Loading />
      ) : (
        <LifeEventRows
          items={state.value}
          keyOf={(type) => type.key}
          onPress={(type) => navigation.navigate('LifeEventSubList', { data: type })}
          leading={(type) => (
            <img
              src={type.icon ? type.icon : logoSymbol}
              alt=""
              width={side}
              height={side}
              style={{ width: side, height: side, objectFit: 'contain', flexShrink: 0 }}
            />
          )}
        >
          {(type) => (
            <>
              <Text bold h5>
                {type.name || '-'}
              </Text>
              {type.description ? <Text gray>{type.description}</Text> : null}
            </>
          )}
        </LifeEventRows>
      )}
    </Block>
  );
}
