// In place of content that could not be shown: why, and a way to try again.
import { Block } from './Block';
import { Button } from './Button';
import { Text } from './Text';
import { createStyles } from './styles';
import { theme } from './theme';

export const RETRY_LABEL = 'Дахин оролдох';

/**
 * The stretch overrides the parent's cross-axis alignment for the button's box.
 */
const styles = createStyles({
  problem: { padding: theme.space.md },
  retry: { alignSelf: 'stretch', marginTop: theme.space.md, paddingLeft: theme.space.md, paddingRight: theme.space.md },
});

/**
 * Holds no state: the caller removes this view by clearing its own problem, as the retry in
 * PdfPane does. The alert role lets screen readers announce the message when it appears.
 */
export function ProblemView({ message, onRetry }: { message: string; onRetry(): void }) {
  return (
    <Block center middle style={styles.problem} role="alert">
      <Text center gray>
        {message}
      </Text>
      <Block flex={0} style={styles.retry}>
        <Button onPress={onRetry}>
          <Text white bold center>
            {RETRY_LABEL}
          </Text>
        </Button>
      </Block>
    </Block>
  );
}
