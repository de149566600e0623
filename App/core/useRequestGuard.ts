import { useMemo, useRef } from 'react';

/** Lets one request run at a time: a second tap while one is under way sends nothing. */
export function useRequestGuard() {
  const busy = useRef(false);
  return useMemo(
    () => ({
      /** True when the caller may send; false while another request runs. */
      begin(): boolean {
        if (busy.current) return false;
        busy.current = true;
        return true;
      },
      end(): void {
        busy.current = false;
      },
    }),
    [],
  );
}
