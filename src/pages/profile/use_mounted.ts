import { useEffect, useRef } from 'react';

/** A ref that is true while the calling view is shown, for work that ends after it closes. */
export function useMounted(): React.RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
