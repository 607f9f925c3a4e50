import { useEffect } from 'react';
import { Block } from '../ui/Block';
import { Text } from '../ui/Text';
import { theme } from '../ui/theme';
import { useNavigation, useRoute } from './useNavigation';

export const NOT_BUILT_YET_TEXT = 'Энэ хэсэг хараахан бэлэн болоогүй байна.';

/**
 * Stands in for every screen that is not written yet, so its route can be opened already. A step
 * opened with a title shows it as its header, as the step itself will.
 */
export function NotBuiltYet() {
  const navigation = useNavigation();
  const title = (useRoute().params as { title?: unknown } | undefined)?.title;
  useEffect(() => {
    if (typeof title === 'string' && title !== '') navigation.setOptions({ title, headerRight: null });
  }, [navigation, title]);
  return (
    <Block center middle color={theme.colors.white} style={{ padding: theme.space.sm }}>
      <Text center gray>
        {NOT_BUILT_YET_TEXT}
      </Text>
    </Block>
  );
}
