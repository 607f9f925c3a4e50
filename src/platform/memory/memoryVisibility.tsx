// Item visibility and animations in memory: a test says what is in view and reads what played.
import { useEffect, useRef, type ComponentType } from 'react';
import type { AnimationProps, ItemInView, ItemVisibility, VisibilityWatch } from '../index';

interface Watch {
  keys: Set<string>;
  onChange: (listWidth: number, items: ItemInView[]) => void;
}

export class MemoryItemVisibility implements ItemVisibility {
  private readonly watches = new Set<Watch>();

  watch(_list: unknown, onChange: Watch['onChange']): VisibilityWatch {
    const watch: Watch = { keys: new Set(), onChange };
    this.watches.add(watch);
    return {
      track: (key) => {
        watch.keys.add(key);
        return () => watch.keys.delete(key);
      },
      stop: () => this.watches.delete(watch),
    };
  }

  /** Keys of the items now watched, in the order they were tracked. */
  tracked(): string[] {
    return [...this.watches].flatMap((watch) => [...watch.keys]);
  }

  /** Reports new figures of the given items to every list that tracks them. */
  report(listWidth: number, items: ItemInView[]): void {
    for (const watch of [...this.watches]) {
      const mine = items.filter((item) => watch.keys.has(item.key));
      if (mine.length > 0) watch.onChange(listWidth, mine);
    }
  }
}

export interface AnimationEvent {
  name: string;
  /** "play" starts from the first frame; "stop" rewinds to it. */
  event: 'play' | 'stop';
}

export class MemoryAnimations {
  readonly events: AnimationEvent[] = [];
  readonly Component: ComponentType<AnimationProps>;

  constructor() {
    const events = this.events;
    this.Component = function MemoryAnimation({ name, playing }: AnimationProps) {
      const last = useRef(false);
      useEffect(() => {
        if (last.current === playing) return;
        last.current = playing;
        events.push({ name, event: playing ? 'play' : 'stop' });
      }, [name, playing]);
      return <div data-animation={name} data-animation-state={playing ? 'playing' : 'stopped'} />;
    };
  }

  clear(): void {
    this.events.length = 0;
  }
}
