/**
 * Stand-in page of a screen that is not built yet: it shows its class name,
 * its route and its arguments, and registers one controller in its route's
 * scope like every real page does.
 */
import type { ReactNode } from 'react';
import { Logic, put } from '../platform/logic';
import type { Page, RouteArgs } from '../platform/navigator';
import { appNavigator } from './app_navigator';
import { NavUtil } from './nav_util';

export class PlaceholderLogic extends Logic {
  constructor(
    readonly pageName: string,
    readonly routeName: string | undefined,
    readonly args: RouteArgs,
  ) {
    super();
  }
}

function argsText(args: RouteArgs): string {
  if (args === undefined || args === null) return '无参数';
  try {
    return JSON.stringify(args, null, 1);
  } catch {
    return String(args);
  }
}

export class PlaceholderPage implements Page {
  readonly logic: PlaceholderLogic;

  /** `pageName` is the class name, given as text: minified builds rename classes. */
  constructor(
    readonly pageName: string,
    tag?: string,
  ) {
    const nav = appNavigator();
    this.logic = put(new PlaceholderLogic(pageName, nav.currentName, nav.arguments), { tag: tag === undefined ? pageName : `${pageName}:${tag}` });
  }

  render(): ReactNode {
    const { pageName, routeName, args } = this.logic;
    return (
      <div data-page={pageName} style={{ height: '100%', background: '#fff', color: '#333', fontSize: 14, padding: '12px 16px', boxSizing: 'border-box', overflow: 'auto' }}>
        <button type="button" onClick={() => NavUtil.pop()} style={{ border: 0, background: 'none', color: '#1677ff', fontSize: 14, padding: '4px 0' }}>
          返回
        </button>
        <h1 style={{ fontSize: 18, margin: '8px 0' }}>{pageName}</h1>
        <div style={{ color: '#666' }}>{routeName}</div>
        <pre data-args style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 12, color: '#999' }}>
          {argsText(args)}
        </pre>
      </div>
    );
  }
}

export { EmptyContainerPage } from './empty_container_page';
