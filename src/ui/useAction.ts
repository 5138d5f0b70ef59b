// A page's main action: single flight, busy flag and page guard in one.
//
//   const save = useAction(async (page) => {
//     const result = await new API().save(...);
//     if (!page.live()) return;            // gone or covered: draw and open nothing
//     if (result === SUCCESS) page.move(() => replace('Done'));
//     else showAlert('Alert', result);
//   });
//   <BusyButton busy={save.busy} onPress={save.run} ... />
//
// A tap while the action runs is ignored, even one that arrives before the
// busy flag is drawn. After an await, `page.live()` tells whether the page is
// still mounted and on top; `page.move` runs a stack move only then, so a late
// reply or a double tap never pops the page underneath. The busy flag is
// cleared when the action ends, unless the page is gone by then.
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { usePageGuard, type PageGuard } from '../navigation/pageGuard';

export interface ActionPage {
  /** Mounted and the top route: only then may the action redraw, open a dialog or move. */
  live: () => boolean;
  /** Still mounted (perhaps under another page): state may be set, nothing shown. */
  mounted: () => boolean;
  /** Runs a stack move (or a dialog) only while the page is on top. */
  move: (step: () => void) => void;
}

export interface Action<A extends unknown[]> {
  /** Starts the action unless it is already running; resolves when it ends. */
  run: (...args: A) => Promise<void>;
  busy: boolean;
}

export interface ActionOptions {
  /** Leave the busy flag alone (an action that shows no spinner). */
  quiet?: boolean;
}

export function pageOf(guard: PageGuard): ActionPage {
  return {
    live: guard.isOnTop,
    mounted: guard.isMounted,
    move: (step) => {
      if (guard.isOnTop()) step();
    },
  };
}

export function useAction<A extends unknown[] = []>(
  action: (page: ActionPage, ...args: A) => Promise<void>,
  options: ActionOptions = {},
): Action<A> {
  const guard = usePageGuard();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  // The newest action, so `run` keeps its identity and still sees the newest state.
  const latest = useRef(action);
  const guardRef = useRef(guard);
  const quiet = options.quiet === true;
  useLayoutEffect(() => {
    latest.current = action;
    guardRef.current = guard;
  });

  const run = useCallback(
    async (...args: A) => {
      if (running.current) return;
      running.current = true;
      const page = pageOf(guardRef.current);
      if (!quiet) setBusy(true);
      try {
        await latest.current(page, ...args);
      } finally {
        running.current = false;
        if (!quiet && page.mounted()) setBusy(false);
      }
    },
    [quiet],
  );

  return { run, busy };
}
