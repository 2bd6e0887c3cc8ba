import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import placeholderPic from '../assets/images/img_placeholder.svg';
import failedPic from '../assets/images/img_load_failed.svg';
import { Shimmer } from './shimmer';
import { isLightThemeObject } from '../theme/app_theme';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import './net_image.css';

export type BoxFit = 'fill' | 'contain' | 'cover' | 'none' | 'scaleDown';

/** Own size of the placeholder and failure pictures, when the user gives none. */
export const PICTURE_OWN_SIZE = { width: 120, height: 90 };
/** The placeholder fades out over 1 s (easing out), the picture fades in over 500 ms (easing in). */
export const PLACEHOLDER_FADE_MS = 1000;
export const PICTURE_FADE_MS = 500;

export interface NetImageProps {
  url: string;
  width?: number;
  height?: number;
  fit?: BoxFit;
  /**
   * HTTP headers of the request. A browser sends none with a plain picture:
   * headers other than Accept make the picture load through fetch, which falls
   * back to a plain picture when the host refuses it (no CORS headers).
   */
  headers?: Record<string, string>;
  className?: string;
  style?: CSSProperties;
  alt?: string;
}

/** Placeholder shimmer colours and failure tint, by the theme object. */
export function netImageColors(light: boolean = isLightThemeObject()): { base: Color; highlight: Color; failed: Color } {
  return light ? { base: 0xffe0e0e0, highlight: 0xfff5f5f5, failed: 0xffe0e0e0 } : { base: 0xff2b2b2b, highlight: 0xff313131, failed: 0xff2b2b2b };
}

/** Only web addresses are fetched; anything else shows the failure picture. */
export function isWebAddress(url: string | undefined | null): url is string {
  if (!url || !url.trim()) return false;
  try {
    const u = new URL(url.trim());
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

const FIT_CSS: Record<BoxFit, CSSProperties['objectFit']> = { fill: 'fill', contain: 'contain', cover: 'cover', none: 'none', scaleDown: 'scale-down' };

/**
 * Pictures loaded with headers, kept in memory as object URLs (oldest dropped
 * first). Plain pictures need none: the browser's own memory and HTTP caches
 * keep them.
 */
const MEMORY_LIMIT = 100;
const memory = new Map<string, string>();

function cacheKey(url: string, headers: Record<string, string>): string {
  return `${url}\u0000${Object.entries(headers).sort().map(([k, v]) => `${k.toLowerCase()}:${v}`).join('\u0000')}`;
}

function remember(key: string, objectUrl: string): void {
  memory.set(key, objectUrl);
  while (memory.size > MEMORY_LIMIT) {
    const [oldKey, oldUrl] = memory.entries().next().value as [string, string];
    memory.delete(oldKey);
    URL.revokeObjectURL(oldUrl);
  }
}

type Phase = 'loading' | 'loaded' | 'failed';

/** Addresses of pictures this page has shown (most recent last), so that a card drawn again shows its picture at once. */
const SHOWN_LIMIT = 500;
const shown = new Set<string>();

function noteShown(src: string): void {
  shown.delete(src);
  shown.add(src);
  if (shown.size > SHOWN_LIMIT) shown.delete(shown.values().next().value as string);
}

/**
 * The first phase of a picture: shown at once, with neither the placeholder
 * nor the fades, when this page has shown it before (the image view's memory
 * cache). One already in the browser's memory cache but not shown yet is found
 * by the picture element itself, once it is placed (below).
 */
const startPhase = (valid: boolean, src: string | undefined): Phase => (!valid ? 'failed' : src !== undefined && shown.has(src) ? 'loaded' : 'loading');

/** What one address shows: the picture's source, its phase, and whether the placeholder is still fading out over it. */
interface Shown {
  url: string;
  key: string | undefined;
  src: string | undefined;
  phase: Phase;
  /** True while the placeholder fades out over a picture that just arrived. */
  fading: boolean;
}

function startFor(url: string, key: string | undefined, valid: boolean): Shown {
  const src = valid ? (key ? memory.get(key) : url.trim()) : undefined;
  return { url, key, src, phase: startPhase(valid, src), fading: false };
}

/**
 * Whether the headers call for a fetch. Accept alone does not: a picture host
 * ignores it, and a fetch would fail on every host that sends no CORS headers.
 */
export function needsHeadedFetch(headers: Record<string, string> | undefined): headers is Record<string, string> {
  return headers !== undefined && Object.keys(headers).some((k) => k.toLowerCase() !== 'accept');
}

/** A remote picture with a shimmering placeholder while it loads and a failure picture. */
export function NetImage({ url, width, height, fit, headers, className, style, alt = '' }: NetImageProps): ReactNode {
  const headed = needsHeadedFetch(headers);
  const valid = isWebAddress(url);
  const key = valid && headed ? cacheKey(url.trim(), headers) : undefined;
  let [state, setState] = useState<Shown>(() => startFor(url, key, valid));
  // a new address starts over, in the same render
  if (state.url !== url || state.key !== key) {
    state = startFor(url, key, valid);
    setState(state);
  }
  const { src, phase, fading } = state;
  const img = useRef<HTMLImageElement>(null);

  // Pictures with headers come through fetch; a refused fetch falls back to the plain picture.
  useEffect(() => {
    if (!valid || !key || memory.has(key)) return;
    const abort = new AbortController();
    const use = (next: string) => {
      if (!abort.signal.aborted) setState((s) => (s.key === key ? { ...s, src: next } : s));
    };
    fetch(url.trim(), { headers, signal: abort.signal, credentials: 'omit', referrerPolicy: 'no-referrer' })
      .then(async (r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        const blob = await r.blob();
        const objectUrl = URL.createObjectURL(blob);
        remember(key, objectUrl);
        use(objectUrl);
      })
      .catch(() => use(url.trim()));
    return () => abort.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // A picture already in the memory cache is complete as soon as it is placed: it shows at once, without fading
  // (its style not worked out yet, the change starts no transition).
  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0 && phase === 'loading') {
      noteShown(el.src);
      setState((s) => (s.src === src && s.phase === 'loading' ? { ...s, phase: 'loaded' } : s));
    }
  }, [src, phase]);

  const colors = netImageColors();
  const sized = width !== undefined && height !== undefined;
  const box: CSSProperties = { width, height, ...style };
  const picSize: CSSProperties = {
    width: width ?? PICTURE_OWN_SIZE.width,
    height: height ?? PICTURE_OWN_SIZE.height,
  };
  const showPlaceholder = phase === 'loading' || fading;

  return (
    <div
      className={`net-image${sized ? ' net-image--sized' : ''}${className ? ` ${className}` : ''}`}
      style={box}
      data-net-image={phase}
    >
      {phase !== 'failed' && src !== undefined && (
        <img
          ref={img}
          className={`net-image__pic${phase === 'loaded' ? ' net-image__pic--shown' : ''}`}
          src={src}
          alt={alt}
          draggable={false}
          referrerPolicy="no-referrer"
          decoding="async"
          style={{ width, height, objectFit: fit ? FIT_CSS[fit] : undefined, transitionDuration: `${PICTURE_FADE_MS}ms` }}
          onLoad={(e) => {
            noteShown(e.currentTarget.src);
            if (phase !== 'loading') return;
            const arrived = src;
            setState((s) => (s.src === arrived ? { ...s, phase: 'loaded', fading: true } : s));
            // the placeholder leaves the page once its fade ends (a timer left behind by an address since changed finds another source)
            window.setTimeout(() => setState((s) => (s.src === arrived && s.fading ? { ...s, fading: false } : s)), PLACEHOLDER_FADE_MS);
          }}
          onError={() => setState((s) => (s.src === src ? { ...s, phase: 'failed' } : s))}
        />
      )}
      {showPlaceholder && (
        <Shimmer
          base={colors.base}
          highlight={colors.highlight}
          whole
          className={`net-image__placeholder${phase === 'loaded' ? ' net-image__placeholder--gone' : ''}`}
          style={{ ...picSize, transitionDuration: `${PLACEHOLDER_FADE_MS}ms` }}
        >
          <div className="net-image__mask shimmer-shape" style={{ maskImage: `url("${placeholderPic}")`, WebkitMaskImage: `url("${placeholderPic}")` }} />
        </Shimmer>
      )}
      {phase === 'failed' && (
        <div
          className="net-image__failed net-image__mask"
          role="img"
          aria-label={alt}
          style={{ ...picSize, background: colorCss(colors.failed), maskImage: `url("${failedPic}")`, WebkitMaskImage: `url("${failedPic}")` }}
        />
      )}
    </div>
  );
}
