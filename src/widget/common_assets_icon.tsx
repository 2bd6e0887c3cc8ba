import type { ReactNode } from 'react';

/** The kind of an asset picture by the text after its last "." (case-sensitive). */
export function assetIconKind(path: string): 'bitmap' | 'svg' | 'unknown' {
  const i = path.lastIndexOf('.');
  const ext = i < 0 ? path : path.slice(i + 1);
  if (ext === 'png' || ext === 'jpg' || ext === 'jpeg') return 'bitmap';
  if (ext === 'svg') return 'svg';
  return 'unknown';
}

function cssUrl(url: string): string {
  return url.replace(/["\\\n]/g, (c) => encodeURIComponent(c));
}

/**
 * An icon picture from the app's assets, 24 x 20: a bitmap stretched to fill,
 * an SVG drawn in the single colour 0xFF333333, anything else a small red box.
 * `path` names the asset ("assets/svg/icon_type.svg"); `url` is where the build serves it.
 */
export function commonAssetsIcon(path: string, url: string = path): ReactNode {
  switch (assetIconKind(path)) {
    case 'bitmap':
      return <img className="assets-icon" src={url} alt="" draggable={false} style={{ width: 24, height: 20, objectFit: 'fill', display: 'block' }} />;
    case 'svg':
      return (
        <span
          className="assets-icon"
          data-kind="svg"
          style={{
            display: 'block',
            width: 24,
            height: 20,
            backgroundColor: '#333333',
            WebkitMask: `url("${cssUrl(url)}") center / contain no-repeat`,
            mask: `url("${cssUrl(url)}") center / contain no-repeat`,
          }}
        />
      );
    default:
      return <span className="assets-icon" data-kind="unknown" style={{ display: 'block', width: 10, height: 10, backgroundColor: '#F44336' }} />;
  }
}
