import { useCallback, useEffect, useRef } from 'react';

/**
 * Numbers the requests of one kind so that only the reply to the latest one is taken: replies
 * may arrive out of order, and an older one must never overwrite what a newer one showed.
 * `latest(receiver)` wraps the receiver of a request about to be sent; the wrapped receiver
 * does nothing once a newer request was wrapped, or after the component has gone.
 */
export function useLatestReply(): <Args extends unknown[]>(
  receiver: (...args: Args) => void,
) => (...args: Args) => void {
  const requests = useRef(0);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return useCallback(<Args extends unknown[]>(receiver: (...args: Args) => void) => {
    const request = ++requests.current;
    return (...args: Args) => {
      if (open.current && request === requests.current) receiver(...args);
    };
  }, []);
}
