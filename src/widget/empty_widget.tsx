import { Fragment, type ReactNode } from 'react';
import { AppTheme } from '../theme/app_theme';

export const EMPTY_TEXT_DARK = '#F7F7F7';
export const EMPTY_TEXT_LIGHT = '#5D646E';

/** Follows the brightness of the theme data in effect (always light in this app), not the background. */
export function emptyContainerTextColor(dark: boolean = AppTheme.isDark): string {
  return dark ? EMPTY_TEXT_DARK : EMPTY_TEXT_LIGHT;
}

export interface EmptyContainerProps {
  backgroundColor: string;
  image: ReactNode;
  text: string;
  spacing?: number;
}

/** Puts a gap before `child` when the list already holds a part. */
function addChildAndSpacingIfNeeded(children: ReactNode[], child: ReactNode, spacing: number): void {
  if (children.length > 0) children.push(<div key={`gap${children.length}`} style={{ height: spacing, flex: 'none' }} />);
  children.push(<Fragment key={`part${children.length}`}>{child}</Fragment>);
}

/** The app's empty-state view: a picture and a line of text, centred in a coloured area. */
export function EmptyContainer({ backgroundColor, image, text, spacing = 8 }: EmptyContainerProps): ReactNode {
  const children: ReactNode[] = [];
  addChildAndSpacingIfNeeded(children, image, spacing);
  if (text !== '') {
    addChildAndSpacingIfNeeded(
      children,
      <div style={{ fontSize: 16, textAlign: 'center', color: emptyContainerTextColor() }}>{text}</div>,
      spacing,
    );
  }
  return (
    <div
      data-testid="empty-container"
      style={{ background: backgroundColor, padding: 40, height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}
    >
      {children}
    </div>
  );
}
