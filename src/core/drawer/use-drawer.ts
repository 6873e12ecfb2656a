import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../navigation/navigator-view';

/** The drawer's open state; while open, the system's back closes it before anything else. */
export function useDrawer() {
  const navigator = useNavigator();
  const [open, setOpen] = useState(false);
  useEffect(() => {
    if (!open) return undefined;
    return navigator.addLocalEntry(() => setOpen(false));
  }, [navigator, open]);
  return {
    open,
    openDrawer: useCallback(() => setOpen(true), []),
    closeDrawer: useCallback(() => setOpen(false), []),
  };
}
