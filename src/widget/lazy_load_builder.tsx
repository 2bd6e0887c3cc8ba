import { useLayoutEffect, type ReactNode } from 'react';
import { LoadingWidget } from './loading_widget';

/**
 * Placeholder of a page without data: every build starts the load again and
 * shows the loader centred, until its user puts the loaded page in its place.
 * The action runs right after each build (not inside it), so that an action
 * that rebuilds other views does not do so while React renders.
 */
export function LazyLoadBuilder({ load }: { load: () => void }): ReactNode {
  useLayoutEffect(() => {
    load();
  });
  return (
    <div className="lazy-load-builder" style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <LoadingWidget size={28} />
    </div>
  );
}
