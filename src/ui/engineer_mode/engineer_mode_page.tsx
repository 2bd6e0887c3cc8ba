import type { ReactNode } from 'react';
import { find, put } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { LoadingWidget } from '../../widget/loading_widget';
import { TitleNav } from '../../widget/title_nav';
import { EngineerModeLogic } from './engineer_mode_logic';

/** The hidden developer page of "/engineerMode": its top bar and the loader. */
export class EngineerModePage implements Page {
  readonly logic: EngineerModeLogic;

  constructor() {
    put(new EngineerModeLogic());
    this.logic = find(EngineerModeLogic)!;
  }

  render(): ReactNode {
    return (
      <div data-testid="engineer-mode" style={{ height: '100%', overflowY: 'scroll', overscrollBehavior: 'contain' }}>
        {/* always scrollable, also when the content is shorter than the page */}
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          <TitleNav titleStr="DevMode" />
          <LoadingWidget />
        </div>
      </div>
    );
  }
}
