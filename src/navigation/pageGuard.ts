// Requests may end after the user has left the page; their results must then
// neither redraw it nor move the stack (a pop would take the page underneath).
import { useEffect, useRef } from 'react';
import { useNavigation } from '@react-navigation/native';

/** True while the component is mounted. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return () => mounted.current;
}

export interface PageGuard {
  isMounted: () => boolean;
  /** Mounted and the top route: only then may the page replace itself. */
  isOnTop: () => boolean;
  /**
   * Runs a step that moves the stack only while the page is on top, so a
   * second tap before the page has left (a double tap) moves nothing more.
   */
  whileOnTop: (move: () => void) => () => void;
}

export function usePageGuard(): PageGuard {
  const isMounted = useMounted();
  const navigation = useNavigation();
  const isOnTop = () => isMounted() && navigation.isFocused();
  return {
    isMounted,
    isOnTop,
    whileOnTop: (move) => () => {
      if (isOnTop()) move();
    },
  };
}
