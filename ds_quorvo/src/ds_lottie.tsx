/*
 * Plays a Lottie animation inside a div, importing the player when the first effect with a source
 * runs. A change of source or loop destroys the running animation and loads a new one. Once the
 * data arrives, its own size corrects the height of the box.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';

export interface DsLottieProps {
  /** Address of the Lottie JSON; nothing is drawn without one. */
  src: string | undefined;
  loop: boolean;
  largura: number;
  /** Fixed height; without it the height follows the animation's own aspect ratio. */
  altura?: number;
  onComplete?: () => void;
  /** The animation could not be loaded. */
  onErro?: () => void;
}

/** A Lottie animation (light SVG player, loaded on first use). */
export function DsLottie({ src, loop, largura, altura, onComplete, onErro }: DsLottieProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Square until the data arrives; a 400 by 200 animation then gives 2, so largura 100 ends at
  // height 50.
  const [aspecto, setAspecto] = useState(1);
  // Holds the latest callbacks, so a parent passing new closures on a render does not restart the
  // animation.
  const callbacks = useRef({ onComplete, onErro });
  useEffect(() => {
    callbacks.current = { onComplete, onErro };
  });

  useEffect(() => {
    const el = ref.current;
    if (!el || !src) return;
    let destroy: (() => void) | undefined;
    let vivo = true;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        // The import can resolve after cleanup; loading then would leave an animation that nothing
        // destroys.
        if (!vivo) return;
        const anim = lottie.loadAnimation({
          container: el,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: src,
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
        anim.addEventListener('data_ready', () => {
          const data = (anim as unknown as { animationData?: { w?: number; h?: number } })
            .animationData;
          // A missing or zero side is skipped, which keeps the division finite.
          if (data?.w && data.h) setAspecto(data.w / data.h);
        });
        anim.addEventListener('complete', () => callbacks.current.onComplete?.());
        anim.addEventListener('data_failed', () => callbacks.current.onErro?.());
        destroy = () => anim.destroy();
      })
      .catch(() => {
        if (vivo) callbacks.current.onErro?.();
      });
    return () => {
      vivo = false;
      destroy?.();
    };
  }, [src, loop]);

  const style: CSSProperties = {
    width: largura,
    height: altura ?? largura / aspecto,
    flex: 'none',
  };
  return <div ref={ref} style={style} aria-hidden data-testid="ds-lottie" />;
}
