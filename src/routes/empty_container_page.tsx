import type { ReactNode } from 'react';
import type { Page } from '../platform/navigator';

/** The blank screen of a route without content of its own. */
export class EmptyContainerPage implements Page {
  render(): ReactNode {
    return <div />;
  }
}
