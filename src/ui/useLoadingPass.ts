// The one pass a loading page runs when it opens (with `LoaderPage` from
// ui/Page drawn meanwhile).
import { useEffect, useRef } from 'react';
import { usePageGuard, type PageGuard } from '../navigation/pageGuard';

/**
 * Runs `pass` once for the page's life (not again when a strict render
 * mounts the page twice). The pass gets the page guard: after an await it
 * may move the stack only while the page is still on top.
 */
export function useLoadingPass(pass: (page: PageGuard) => Promise<void>): void {
  const page = usePageGuard();
  const started = useRef(false);
  const latest = useRef({ pass, page });
  latest.current = { pass, page };
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void latest.current.pass(latest.current.page).catch(() => undefined);
  }, []);
}
