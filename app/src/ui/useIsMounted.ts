import { useCallback, useEffect, useRef } from 'react';

/**
 * For operations that wait: after every wait, check that the screen is still shown before
 * updating it, showing a message or navigating.
 */
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
