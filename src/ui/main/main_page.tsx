import type { ReactNode } from 'react';
import type { Page } from '../../platform/navigator';

/** The main screen; its five tabs come with their own screens. */
export class MainPage implements Page {
  render(): ReactNode {
    return (
      <div style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#999', fontSize: 14 }} data-testid="main-placeholder">
        首页
      </div>
    );
  }
}
