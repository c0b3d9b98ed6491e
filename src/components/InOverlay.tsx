import { type ReactElement, useLayoutEffect, useRef } from 'react';

import { type OverlayHandle, showOverlay } from '../platform/overlay/OverlayHost';

/**
 * Shows a screen's dialog in the overlay, above the header and the tabs, for as long as the
 * screen renders it.
 */
export function InOverlay({ children }: { children: ReactElement }) {
  const shown = useRef<OverlayHandle | null>(null);

  useLayoutEffect(() => {
    if (shown.current) shown.current.update(children);
    else shown.current = showOverlay(children);
  });

  useLayoutEffect(
    () => () => {
      shown.current?.destroy();
      shown.current = null;
    },
    [],
  );

  return null;
}
