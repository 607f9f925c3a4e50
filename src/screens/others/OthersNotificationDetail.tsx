// One notification's text, from the inbox or from an opened push.
import { useEffect } from 'react';
import { useRoute } from '../../navigation/useNavigation';
import { useActions } from '../../state/hooks';
import { Block, Text, createStyles, theme } from '../../ui';
import { notificationTexts } from '../../utils/notificationText';

const styles = createStyles({
  scroll: { overflowY: 'auto', overscrollBehavior: 'none', padding: theme.space.sm, backgroundColor: theme.colors.white },
});

export function OthersNotificationDetail() {
  // Drawn from the current params: a push opened while this is on top replaces them.
  const { body } = notificationTexts(useRoute<'OthersNotificationDetail'>().params?.notification);
  const { setNotification } = useActions();
  useEffect(() => {
    setNotification(null);
  }, [setNotification]);
  return (
    <Block style={styles.scroll}>
      <Text style={{ whiteSpace: 'pre-wrap' }}>{body === '' ? '-' : body}</Text>
    </Block>
  );
}
