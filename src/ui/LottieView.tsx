import { useCallback, type CSSProperties } from 'react';
import { platform } from '../platform/runtime';

export interface LottieViewProps {
  /** Names the animation on its element. */
  name: string;
  /** The animation's JSON, as exported from an animation tool. */
  animationData: object;
  style?: CSSProperties;
}

/**
 * A looping vector animation, drawn by the platform's one animation player (which loads after the
 * screen has drawn). An animation is decoration: without a player the screen works the same.
 */
export function LottieView({ name, animationData, style }: LottieViewProps) {
  const Animation = platform().components?.Animation;
  const load = useCallback(() => Promise.resolve(animationData), [animationData]);
  return Animation ? <Animation name={name} load={load} playing style={style} /> : null;
}
