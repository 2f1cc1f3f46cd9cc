import { useCallback, useRef } from 'react';

/**
 * Runs one waiting action at a time: a call made while another runs is dropped. The
 * flag is a ref, so two presses in one turn, or a handler kept by a memoised list,
 * see the same state.
 */
export function useUneAction(): (action: () => Promise<void>) => Promise<void> {
  const enVol = useRef(false);
  return useCallback(async (action: () => Promise<void>) => {
    if (enVol.current) return;
    enVol.current = true;
    try {
      await action();
    } finally {
      enVol.current = false;
    }
  }, []);
}
