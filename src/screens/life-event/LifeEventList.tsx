import { selectLifeEvents } from '../../api/referenceData';
import type { LifeEvent } from '../../api/types';
import { useLoadOnce } from '../../api/useLoadOnce';
import logoSymbol from '../../assets/logo-symbol.svg';
import { useNavigation } from '../../navigation/useNavigation';
import { Block, Divider, Icon, Loading, Text, Touchable, createStyles, theme } from '../../ui';
import { LifeEventBand } from './LifeEventBand';

const loadTypes = async (): Promise<LifeEvent[]> => {
  const answer = await selectLifeEvents();
  return Array.isArray(answer.data) ? answer.data : [];
};

const side = theme.icon.size.base * 2;

const styles = createStyles({
  row: { flexDirection: 'row', alignItems: 'center', padding: theme.space.sm, gap: theme.space.sm, background: theme.colors.white },
  picture: { width: side, height: side, objectFit: 'contain', flexShrink: 0 },
  list: { overflowY: 'auto', scrollbarWidth: 'none' },
});

export function LifeEventList() {
  const navigation = useNavigation();
  const { value: types, loading } = useLoadOnce(loadTypes, []);
  return (
    <Block color={theme.colors.white}>
      <LifeEventBand text="Танд ямар ажил амжуулах хэрэгцээ байгаа вэ?" extrabold />
      {loading ? (
        <Loading />
      ) : (
        <Block style={styles.list} role="list">
          {types.map((type, index) => (
            <div key={type.key || index} role="listitem">
              {index > 0 && <Divider />}
              <Touchable
                style={styles.row}
                rippleColor={theme.colors.primary}
                onPress={() => navigation.navigate('LifeEventSubList', { data: type })}
              >
                <img src={type.icon ? type.icon : logoSymbol} alt="" width={side} height={side} style={styles.picture} />
                <Block>
                  <Text bold h5>
                    {type.name || '-'}
                  </Text>
                  {type.description ? <Text gray>{type.description}</Text> : null}
                </Block>
                <Icon name="arrow-right-s-line" color={theme.colors.gray} />
              </Touchable>
            </div>
          ))}
        </Block>
      )}
    </Block>
  );
}
