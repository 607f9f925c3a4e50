import { selectLifeEvents } from '../../api/referenceData';
import type { LifeEvent } from '../../api/types';
import { useLoadOnce } from '../../api/useLoadOnce';
import logoSymbol from '../../assets/logo-symbol.svg';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Loading, Text, theme } from '../../ui';
import { LifeEventBand } from './LifeEventBand';
import { LifeEventRows } from './LifeEventRows';

const loadTypes = async (): Promise<LifeEvent[]> => {
  const answer = await selectLifeEvents();
  return Array.isArray(answer.data) ? answer.data : [];
};

const side = theme.icon.size.base * 2;

export function LifeEventList() {
  const navigation = useNavigation();
  const { value: types, loading } = useLoadOnce(loadTypes, []);
  return (
    <Block color={theme.colors.white}>
      <LifeEventBand text="Танд ямар ажил амжуулах хэрэгцээ байгаа вэ?" extrabold />
      {loading ? (
        <Loading />
      ) : (
        <LifeEventRows
          items={types}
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
