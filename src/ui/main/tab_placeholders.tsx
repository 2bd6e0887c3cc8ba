/** Stand-ins for the tabs whose screens come later. */
import type { ReactNode } from 'react';
import type { Page } from '../../platform/navigator';

/**
 * A page without state that shows its `name` centred; the same text in `data-placeholder` lets a
 * query tell one placeholder from another.
 */
export class PlaceholderTabPage implements Page {
  constructor(readonly name: string) {}
  render(): ReactNode {
    return (
      <div data-placeholder={this.name} style={{ display: 'flex', height: '100%', alignItems: 'center', justifyContent: 'center', color: '#A7ADAE', fontSize: 14 }}>
        {this.name}
      </div>
    );
  }
}
