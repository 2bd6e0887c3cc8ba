/*
 * Shows the web page under a title bar, with a progress bar while it loads. H5Page itself doesn't
 * subscribe to the logic; the title bar and the progress bar each listen to one id, so frequent
 * progress reports don't redraw the web view. The share icon calls the logic, which calls back
 * into showShareSheet here, as the sheet is a view.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { WebViewWidget } from '../../platform/web_view';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { CupertinoProgressBar } from '../../widget/cupertino_progress_bar';
import { OverlayManager } from '../../widget/overlay_manager';
import { TitleNav } from '../../widget/title_nav';
import { H5Logic } from './h5_logic';
import { SHARE_TAG, ShareBottomSheet } from './share_bottom_sheet';
import './h5_page.css';

/** Repeated taps on the share icon within this time open one sheet. */
export const SHARE_DEBOUNCE_MS = 300;

/**
 * Kept at module level and so shared by all pages; 0 lets the first tap through.
 */
let lastShareRequest = 0;

function showShareSheet(logic: H5Logic): void {
  const m = OverlayManager.instance;
  const now = Date.now();
  // The time check catches a tap that comes before the dialog appears in the snapshot, the tag
  // check one made while the sheet is open. After a sheet at 1000, a tap at 1200 is ignored.
  // Ignored taps don't move the time, so they don't prolong the wait.
  if (now - lastShareRequest < SHARE_DEBOUNCE_MS || m.snapshot.dialogs.some((d) => d.tag === SHARE_TAG)) return;
  lastShareRequest = now;
  void m.showDialog(() => <ShareBottomSheet onCancel={() => m.dismissDialog(SHARE_TAG)} onSelect={(t) => logic.share(t)} />, {
    alignment: 'bottom',
    tag: SHARE_TAG,
    clickMaskDismiss: true,
  });
}

function H5TitleBar({ logic }: { logic: H5Logic }): ReactNode {
  useLogic(logic, [logic.titleId]);
  return (
    <TitleNav
      titleStr={logic.title}
      right1IconCode={logic.showShare ? IconCodes.share : undefined}
      onRight1Tap={() => logic.showShareBottomSheet()}
    />
  );
}

function H5Progress({ logic }: { logic: H5Logic }): ReactNode {
  useLogic(logic, [logic.progressId]);
  const p = logic.state.progress;
  // Compared with undefined and 1 rather than tested for truth, so that a progress of 0 still
  // draws an empty bar.
  if (p === undefined || p === 1) return null;
  return (
    <div className="h5-page__progress">
      <CupertinoProgressBar testKey="progress" value={p} trackColor={0xffeeeeee} valueColor={ColorUtils.gold} style={{ width: '100%', maxWidth: 'none' }} />
    </div>
  );
}

/** The in-app web page: the top bar, the page in a sandboxed frame, and its load progress. */
export class H5Page implements Page {
  readonly logic: H5Logic;

  constructor() {
    this.logic = put(new H5Logic());
    // Keeps a sheet that was already set on the logic.
    this.logic.shareSheet ??= showShareSheet;
  }

  render(): ReactNode {
    const logic = this.logic;
    return (
      <BaseContainer>
        <H5TitleBar logic={logic} />
        <div className="h5-page__body">
          <WebViewWidget controller={logic.controller} style={{ position: 'absolute', inset: 0 }} title={logic.title} />
          <H5Progress logic={logic} />
        </div>
      </BaseContainer>
    );
  }
}
