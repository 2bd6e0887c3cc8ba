import { useEffect, useRef, useState, type ReactNode } from 'react';
import './lottie_loading.css';

/**
 * The loading animation "assets/lottie/empty_refresh.json", fitted to its
 * width. The player and the animation load on first use, off the first
 * screen's bundle; a plain ring shows until they are there.
 */
export function LottieLoading({ size }: { size: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let gone = false;
    let anim: { destroy(): void } | undefined;
    Promise.all([import('lottie-web/build/player/lottie_light'), import('../assets/lottie/empty_refresh.json')])
      .then(([player, data]) => {
        if (gone || !box.current) return;
        const a = player.default.loadAnimation({
          container: box.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: data.default,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        a.setSubframe(true);
        anim = a;
        setReady(true);
      })
      .catch(() => {
        // The plain ring stays.
      });
    return () => {
      gone = true;
      anim?.destroy();
    };
  }, []);
  return (
    <div className="lottie-loading" role="progressbar" aria-label="加载中" style={{ width: size, height: size }}>
      {!ready && <div className="lottie-loading__ring" />}
      <div ref={box} className="lottie-loading__player" />
    </div>
  );
}
