import { Block, Text, theme } from '../../ui';

/** The heading band at the top of each life-event screen. */
export function LifeEventBand({ text, extrabold }: { text: string; extrabold?: boolean }) {
  return (
    <Block flex={0} color={theme.colors.background.primary} style={{ padding: theme.space.sm }}>
      <Text h3 extrabold={extrabold} bold={!extrabold} role="heading" aria-level={2}>
        {text}
      </Text>
    </Block>
  );
}
