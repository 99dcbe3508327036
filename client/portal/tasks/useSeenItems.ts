import { type RefObject, useLayoutEffect, useRef } from 'react';
import { observeItems } from './useListWindow';

// How long a card must stay in view before its thread counts as read: a fling past it is no look.
const LOOK_MS = 600;

/**
 * Calls `onSeen` with the ids of the list's items that have stayed in view for a moment: wholly on
 * screen, or, for a card taller than that, across the middle of the screen. Items come and go
 * with the list's window; each is watched while it is drawn.
 */
export function useSeenItems(list: RefObject<HTMLElement | null>, onSeen: (ids: number[]) => void) {
  const latest = useRef(onSeen);
  latest.current = onSeen;
  const observers = useRef<IntersectionObserver[]>([]);
  const watched = useRef<Map<Element, number>[]>([]);

  useLayoutEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const inView = [new Set<number>(), new Set<number>()];
    const watchInto = (view: Set<number>, slot: number) => (entries: IntersectionObserverEntry[]) => {
      for (const entry of entries) {
        const id = watched.current[slot]?.get(entry.target);
        if (id === undefined) continue;
        if (entry.isIntersecting) view.add(id);
        else view.delete(id);
      }
      clearTimeout(timer);
      const ids = new Set([...(inView[0] as Set<number>), ...(inView[1] as Set<number>)]);
      if (ids.size > 0) timer = setTimeout(() => latest.current([...ids]), LOOK_MS);
    };
    observers.current = [
      new IntersectionObserver(watchInto(inView[0] as Set<number>, 0), { threshold: 1 }),
      new IntersectionObserver(watchInto(inView[1] as Set<number>, 1), { rootMargin: '-45% 0px -45% 0px' }),
    ];
    watched.current = [new Map(), new Map()];
    return () => {
      clearTimeout(timer);
      for (const observer of observers.current) observer.disconnect();
      observers.current = [];
      watched.current = [];
    };
  }, []);

  useLayoutEffect(() => {
    const root = list.current;
    if (!root) return;
    observers.current.forEach((observer, slot) => {
      watched.current[slot] = observeItems(observer, root, watched.current[slot] ?? new Map());
    });
  });
}
