import { Block } from '../ui/Block';
import { Text } from '../ui/Text';
import { theme } from '../ui/theme';

export const NOT_BUILT_YET_TEXT = 'Энэ хэсэг хараахан бэлэн болоогүй байна.';

/** Stands in for every screen that is not written yet, so its route can be opened already. */
export function NotBuiltYet() {
  return (
    <Block center middle color={theme.colors.white} style={{ padding: theme.space.sm }}>
      <Text center gray>
        {NOT_BUILT_YET_TEXT}
      </Text>
    </Block>
  );
}
