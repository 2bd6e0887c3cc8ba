/** The views of the overlay manager's layers (overlay_manager.tsx). */
import type { ReactNode } from 'react';
import { colorCss } from '../theme/style_css';
import { MASK_COLOR, OverlayManager, type OverlayAlignment, type OverlaySnapshot } from './overlay_manager';
import './overlay_manager.css';

/**
 * Used as justifyContent, so top and bottom act vertically only while the layer is a flex column.
 */
const ALIGN: Record<OverlayAlignment, string> = { center: 'center', top: 'flex-start', bottom: 'flex-end' };

/** The overlay layers: dialogs, then the loading layer, then the toast on top. */
export function OverlayLayerViews({ snap }: { snap: OverlaySnapshot }): ReactNode {
  const m = OverlayManager.instance;
  // Keys are the manager's entry ids, so closing one dialog leaves the others mounted, while a
  // replacing toast or a repeated showLoading gets a new id and mounts afresh.
  return (
    <>
      {snap.dialogs.map((d) => (
        <div
          key={d.id}
          className="overlay-layer overlay-dialog"
          data-overlay="dialog"
          data-tag={d.tag}
          style={{ justifyContent: ALIGN[d.alignment], backgroundColor: colorCss(MASK_COLOR) }}
          onClick={(e) => {
            // Clicks inside the dialog bubble up to here with a different target, so only a tap on
            // the mask itself closes it. The entry is passed rather than its tag, so with two
            // dialogs under one tag the tapped one goes.
            if (e.target === e.currentTarget && d.clickMaskDismiss) m.closeDialog(d);
          }}
        >
          {d.builder()}
        </div>
      ))}
      {snap.loading && (
        <div key={snap.loading.id} className="overlay-layer overlay-loading" data-overlay="loading" style={{ backgroundColor: colorCss(MASK_COLOR) }}>
          {snap.loading.builder()}
        </div>
      )}
      {snap.toast && (
        <div
          key={snap.toast.id}
          className={`overlay-layer overlay-toast${snap.toast.clickMaskDismiss ? ' overlay-toast--catch' : ''}`}
          data-overlay="toast"
          onClick={snap.toast.clickMaskDismiss ? () => m.closeToast() : undefined}
        >
          {snap.toast.builder()}
        </div>
      )}
    </>
  );
}
