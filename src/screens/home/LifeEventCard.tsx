/*
 * Draws one life event as a coloured card with an animation behind its name, and opens the event's
 * sub-list when pressed. The card does not judge its own visibility: on mount it puts its playing
 * setter in the carousel's registry and hands over its element, and the carousel then calls that
 * setter as the card scrolls in and out. The event's code picks the animation, and the window
 * width the size.
 */
import { memo, useEffect, useRef, useState } from 'react';
import type { LifeEvent } from '../../api/types';
import type { Navigation } from '../../navigation/useNavigation';
import { platform } from '../../platform/runtime';
import { Text, Touchable, createStyles, screenSize, theme } from '../../ui';
import { animationNameFor, lifeEventCardGeometry } from './homeRules';
import { LIFE_EVENT_ANIMATIONS } from './lifeEventAnimations';

/** Where the carousel keeps each card's `play(visible)`, by the event's key. */
export type PlayRegistry = Map<string, (visible: boolean) => void>;

export interface LifeEventCardProps {
  event: LifeEvent;
  first: boolean;
  last: boolean;
  navigation: Pick<Navigation, 'navigate'>;
  registry: PlayRegistry;
  /** Hands the card's element to the carousel, which watches how much of it is in view. */
  track: (key: string, element: HTMLElement | null) => void;
}

const styles = createStyles({
  card: { position: 'relative', flexShrink: 0, borderRadius: 12, overflow: 'hidden', alignItems: 'stretch', justifyContent: 'flex-start' },
  animation: { position: 'absolute', inset: 0 },
  name: { position: 'relative', margin: theme.space.sm },
});

export const LifeEventCard = memo(function LifeEventCard({ event, first, last, navigation, registry, track }: LifeEventCardProps) {
  const [playing, setPlaying] = useState(false);
  const element = useRef<HTMLButtonElement>(null);
  const { key } = event;
  useEffect(() => {
    registry.set(key, setPlaying);
    track(key, element.current);
    return () => {
      // Removes only this card's own entry, so a card that has since registered under the same key
      // keeps its setter.
      if (registry.get(key) === setPlaying) registry.delete(key);
      track(key, null);
    };
  }, [key, registry, track]);

  // Without a platform animation component the card still draws, as its name on the plain colour.
  const Animation = platform().components?.Animation;
  const name = animationNameFor(event.code);
  // A window 360 wide gives a card about 139.7 by 218.
  const size = lifeEventCardGeometry(screenSize().width, first, last);
  return (
    <Touchable
      ref={element}
      style={[styles.card, { ...size, backgroundColor: typeof event.color === 'string' ? event.color : theme.colors.primary }]}
      rippleColor={theme.colors.primary}
      onPress={() => navigation.navigate('LifeEventSubList', { data: event })}
      data-life-event={key}
    >
      {Animation ? <Animation name={name} load={LIFE_EVENT_ANIMATIONS[name]!} playing={playing} style={styles.animation} /> : null}
      <Text white extrabold center style={styles.name}>
        {event.name}
      </Text>
    </Touchable>
  );
});
