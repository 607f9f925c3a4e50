// Vector animations with lottie-web's light SVG player, loaded only after the screen has drawn.
import { useEffect, useRef } from 'react';
import type { AnimationProps } from '../index';

interface Player {
  goToAndPlay(frame: number, isFrame: boolean): void;
  goToAndStop(frame: number, isFrame: boolean): void;
  destroy(): void;
}

const loadPlayer = () => import('lottie-web/build/player/lottie_light').then((module) => module.default);

/**
 * The element carries `data-animation-state` ("loading", "playing", "stopped") and
 * `data-animation-plays`, how many times it has started from its first frame.
 */
export function LottieAnimation({ name, load, playing, style }: AnimationProps) {
  const box = useRef<HTMLDivElement>(null);
  const player = useRef<Player | null>(null);
  const plays = useRef(0);
  const wanted = useRef(playing);

  const apply = (play: boolean) => {
    const animation = player.current;
    const element = box.current;
    if (!animation || !element) return;
    if (play) {
      plays.current += 1;
      animation.goToAndPlay(0, true);
    } else {
      animation.goToAndStop(0, true);
    }
    element.dataset['animationState'] = play ? 'playing' : 'stopped';
    element.dataset['animationPlays'] = String(plays.current);
  };

  useEffect(() => {
    let gone = false;
    Promise.all([loadPlayer(), load()])
      .then(([lottie, animationData]) => {
        if (gone || !box.current) return;
        player.current = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: false, animationData });
        if (wanted.current) apply(true);
        else box.current.dataset['animationState'] = 'stopped';
      })
      // Decoration only: without its animation the card still shows its colour and name.
      .catch(() => undefined);
    return () => {
      gone = true;
      player.current?.destroy();
      player.current = null;
    };
    // The player is made once per animation; play state changes go through the effect below.
  }, [load]);

  useEffect(() => {
    if (wanted.current === playing) return;
    wanted.current = playing;
    apply(playing);
  }, [playing]);

  return (
    <div
      ref={box}
      aria-hidden="true"
      data-animation={name}
      data-animation-state="loading"
      data-animation-plays="0"
      style={{ pointerEvents: 'none', ...style }}
    />
  );
}
