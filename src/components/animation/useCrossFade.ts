import { useEffect, useState } from "react";

export const CROSS_FADE_MS = 250;

/**
 * Fades a part in when it is shown and out before it leaves: `mounted` says whether to draw it,
 * `opaque` whether it stands at full opacity. The state it shows is kept elsewhere.
 */
export function useCrossFade(shown: boolean): { mounted: boolean; opaque: boolean } {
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
  return { mounted: mounted || shown, opaque };
}
