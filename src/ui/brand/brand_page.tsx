import { lazy, Suspense, type ReactNode } from 'react';
import { put } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { colorCss } from '../../theme/style_css';
import { ColorUtils } from '../../utils/utils_color';
import { BrandLogic } from './brand_logic';
import type { BrandState } from './brand_state';

// the view and its carousel load when the tab is first shown, outside the first screen's code
const BrandView = lazy(() => import('./brand_view'));

/**
 * The brand tab. The main screen makes it with its tabs, so the controller
 * (and its banner request) starts with the main screen and lives as long.
 */
export class BrandPage implements Page {
  readonly logic: BrandLogic;
  readonly state: BrandState;

  constructor() {
    this.logic = put(new BrandLogic());
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return (
      <Suspense fallback={<div style={{ height: '100%', background: colorCss(ColorUtils.mainGreen) }} />}>
        <BrandView logic={this.logic} />
      </Suspense>
    );
  }
}
