// Item visibility from IntersectionObserver. Its own ratio is measured against the item, so each
// report carries the visible width instead, for a rule measured against the list.
import type { ItemInView, ItemVisibility } from '../index';

// Fine steps, so that a report comes whenever an item crosses a few pixels of the list's edge.
const THRESHOLDS = Array.from({ length: 101 }, (_, i) => i / 100);
// Sub-pixel layout leaves a wholly shown item a hair under a ratio of 1.
const WHOLE_RATIO = 0.995;

export function createWebItemVisibility(): ItemVisibility {
  return {
    watch(list, onChange) {
      const root = list as Element;
      const keys = new WeakMap<Element, string>();
      const observer = new IntersectionObserver(
        (entries) => {
          const items: ItemInView[] = [];
          let listWidth = root.getBoundingClientRect().width;
          for (const entry of entries) {
            const key = keys.get(entry.target);
            if (key === undefined) continue;
            if (entry.rootBounds) listWidth = entry.rootBounds.width;
            items.push({
              key,
              visibleWidth: entry.isIntersecting ? entry.intersectionRect.width : 0,
              whole: entry.isIntersecting && entry.intersectionRatio >= WHOLE_RATIO,
            });
          }
          if (items.length > 0) onChange(listWidth, items);
        },
        { root, threshold: THRESHOLDS },
      );
      return {
        track(key, element) {
          const target = element as Element;
          keys.set(target, key);
          observer.observe(target);
          return () => observer.unobserve(target);
        },
        stop: () => observer.disconnect(),
      };
    },
  };
}
