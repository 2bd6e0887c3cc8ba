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
 * Whether the picture is already here, decoded in the browser's memory cache:
 * it is then shown at once, with neither the placeholder nor the fades (the
 * image view's memory cache). A picture that is not asks for the same
 * request the picture element makes next, which the browser shares.
 */
function alreadyHere(src: string | undefined): boolean {
  if (src === undefined) return false;
  if (shown.has(src)) return true;
  if (typeof Image === 'undefined') return false;
  const probe = new Image();
  probe.referrerPolicy = 'no-referrer';
  probe.src = src;
  if (!probe.complete || probe.naturalWidth === 0) return false;
  noteShown(src);
  return true;
}

const startPhase = (valid: boolean, src: string | undefined): Phase => (!valid ? 'failed' : alreadyHere(src) ? 'loaded' : 'loading');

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
  const [src, setSrc] = useState<string | undefined>(() => (valid ? (key ? memory.get(key) : url.trim()) : undefined));
  const [phase, setPhase] = useState<Phase>(() => startPhase(valid, src));
  /** True while the placeholder fades out over a picture that just arrived. */
  const [fading, setFading] = useState(false);
  const img = useRef<HTMLImageElement>(null);
  const first = useRef(true);

  // A new address starts over.
  useLayoutEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const next = valid ? (key ? memory.get(key) : url.trim()) : undefined;
    setPhase(startPhase(valid, next));
    setFading(false);
    setSrc(next);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url, key]);

  // Pictures with headers come through fetch; a refused fetch falls back to the plain picture.
  useEffect(() => {
    if (!valid || !key || memory.has(key)) return;
    const abort = new AbortController();
    fetch(url.trim(), { headers, signal: abort.signal, credentials: 'omit', referrerPolicy: 'no-referrer' })
      .then(async (r) => {
        if (!r.ok) throw new Error(`HTTP ${r.status}`);
        const blob = await r.blob();
        const objectUrl = URL.createObjectURL(blob);
        remember(key, objectUrl);
        if (!abort.signal.aborted) setSrc(objectUrl);
      })
      .catch(() => {
        if (!abort.signal.aborted) setSrc(url.trim());
      });
    return () => abort.abort();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);

  // A picture already in the memory cache shows at once, without fading.
  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0 && phase === 'loading') {
      noteShown(el.src);
      setPhase('loaded');
    }
  }, [src, phase]);

  useEffect(() => {
    if (!fading) return;
    const t = setTimeout(() => setFading(false), PLACEHOLDER_FADE_MS);
    return () => clearTimeout(t);
  }, [fading]);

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
            if (phase === 'loading') {
              setPhase('loaded');
              setFading(true);
            }
          }}
          onError={() => setPhase('failed')}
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
