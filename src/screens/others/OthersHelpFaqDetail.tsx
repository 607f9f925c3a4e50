/*
 * Shows the answer from the route params and puts the question in the header.
 */
import { useLayoutEffect } from 'react';
import { useNavigation, useRoute } from '../../navigation/useNavigation';
import { Block, Text, theme } from '../../ui';

export function OthersHelpFaqDetail() {
  const navigation = useNavigation();
  const record = useRoute<'OthersHelpFaqDetail'>().params?.data;
  const question = record?.question ?? '';
  // A layout effect runs before the browser paints, so the header doesn't flash another title
  // first. It runs again when the question changes, as when new params arrive.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: question,
      headerTitle: () => (
        <Text titleText bold center numberOfLines={2}>
          {question}
        </Text>
      ),
      headerRight: null,
    });
  }, [navigation, question]);
  return (
    <Block color={theme.colors.white}>
      <div style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'none', padding: theme.space.sm, whiteSpace: 'pre-line' }}>
        <Text>{record?.answer || '-'}</Text>
      </div>
    </Block>
  );
}
