import type { ReactNode } from 'react';

/** A fixed vertical gap: exactly its height, taking no share of the free space. */
export function VerticalSpacer({ height }: { height: number }): ReactNode {
  return <div className="vertical-spacer" style={{ width: 0, height, flex: 'none' }} />;
}
