import { createElement, useEffect, useRef, type ReactNode } from 'react';
import { appNavigator } from '../routes/app_navigator';
import { colorCss } from '../theme/style_css';
import { edgeInsetsCss, type Color, type EdgeInsets } from '../theme/style_types';
import { CommonUtils } from '../utils/common_utils';
import { ColorUtils } from '../utils/utils_color';
import { OverlayManager } from './overlay_manager';

export interface BaseContainerProps {
  children?: ReactNode;
  /** Absent: the page colour. */
  color?: Color;
  hasPadding?: boolean;
  /** Used only with `hasPadding`. */
  padding?: EdgeInsets;
  /** The page's own back-key handler, asked after the overlay check; false keeps the page. */
  onWillPop?: () => boolean | Promise<boolean>;
}

/**
 * The back key of a page body: while a dialog or the loading overlay shows
 * (a toast does not count), it closes them and the page stays. Answers
 * whether the page may close.
 */
export function baseContainerWillPop(): boolean {
  if (!OverlayManager.instance.showsDialogOrLoading) return true;
  CommonUtils.dismiss();
  return false;
}

/** The page body: its children in a start-aligned column, guarded against the back key. */
export function BaseContainer({ children, color, hasPadding = false, padding, onWillPop }: BaseContainerProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const own = useRef(onWillPop);
  own.current = onWillPop;
  useEffect(() => {
    // Only the route showing on top when the body mounts is this body's route.
    const route = box.current?.closest('[data-route]');
    if (route && route.getAttribute('data-route-top') !== 'true') return;
    return appNavigator().setWillPop(() => {
      if (!baseContainerWillPop()) return false;
      return own.current ? own.current() : true;
    });
  }, []);
  return (
    <div
      ref={box}
      className="base-container"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        backgroundColor: colorCss(color ?? ColorUtils.bg),
        padding: hasPadding && padding ? edgeInsetsCss(padding) : undefined,
      }}
    >
      {children}
    </div>
  );
}

export function baseContainer(children: ReactNode[], opts: Omit<BaseContainerProps, 'children'> = {}): ReactNode {
  return createElement(BaseContainer, opts, ...children);
}
