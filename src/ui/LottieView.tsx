import { useEffect, useRef, type CSSProperties } from 'react';

export interface LottieViewProps {
  /** The animation's JSON, as exported from an animation tool. */
  animationData: object;
  style?: CSSProperties;
}

/** A looping vector animation. The player loads with the first screen that shows one. */
export function LottieView({ animationData, style }: LottieViewProps) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let gone = false;
    let stop: (() => void) | null = null;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (gone || !box.current) return;
        const animation = lottie.loadAnimation({ container: box.current, renderer: 'svg', loop: true, autoplay: true, animationData });
        stop = () => animation.destroy();
      })
      // An animation is decoration: without one the screen works the same.
      .catch(() => undefined);
    return () => {
      gone = true;
      stop?.();
    };
  }, [animationData]);
  return <div ref={box} aria-hidden="true" style={{ pointerEvents: 'none', ...style }} />;
}
