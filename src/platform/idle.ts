// Work that must not hold up the frame being drawn: it runs at the next
// pause, or after a timer where there are no idle callbacks.
export function atNextPause(work: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work(), { timeout });
  else setTimeout(work, 0);
}
