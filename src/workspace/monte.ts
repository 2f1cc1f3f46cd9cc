import { useEffect, useRef } from 'react';

/**
 * Whether the screen is still shown, for the steps that run after a request: a
 * `navigate` from a removed screen would still go through.
 */
export function useMonte() {
  const monte = useRef(true);
  useEffect(() => {
    monte.current = true;
    return () => {
      monte.current = false;
    };
  }, []);
  return monte;
}
