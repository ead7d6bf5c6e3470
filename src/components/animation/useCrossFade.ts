import { useEffect, useState, type CSSProperties } from "react";

const CROSS_FADE_MS = 250;

/**
 * Fades a part in when it is shown and out before it leaves: `mounted` says whether to draw it,
 * `style` fades it and keeps taps off it while it goes. The state it shows is kept elsewhere.
 */
export function useCrossFade(shown: boolean): { mounted: boolean; style: CSSProperties } {
  const [mounted, setMounted] = useState(shown);
  const [opaque, setOpaque] = useState(shown);
  useEffect(() => {
    if (shown) {
      setMounted(true);
      const frame = requestAnimationFrame(() => setOpaque(true));
      return () => cancelAnimationFrame(frame);
    }
    setOpaque(false);
    const timer = setTimeout(() => setMounted(false), CROSS_FADE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  return {
    mounted: mounted || shown,
    style: {
      opacity: opaque ? 1 : 0,
      transition: `opacity ${CROSS_FADE_MS}ms`,
      pointerEvents: shown ? "auto" : "none",
    },
  };
}
