import { useEffect, useState } from 'react';

/** The window's size and orientation and the visual viewport's size, as one comparable text. */
function readViewportKey(): string {
  const viewport = window.visualViewport;
  const portrait = window.innerHeight >= window.innerWidth ? 'portrait' : 'landscape';
  return `${window.innerWidth}x${window.innerHeight} ${portrait} ${viewport ? `${viewport.width}x${viewport.height}` : '-'}`;
}

/**
 * The screen's media data: changes whenever the window's size or orientation, or the
 * visual viewport (an on-screen keyboard shrinks it), does. Equal readings from the
 * several events of one change count once.
 */
export function useViewportKey(): string {
  const [media, setMedia] = useState(readViewportKey);
  useEffect(() => {
    const reread = () => setMedia(readViewportKey());
    const viewport = window.visualViewport;
    window.addEventListener('resize', reread);
    window.addEventListener('orientationchange', reread);
    viewport?.addEventListener('resize', reread);
    return () => {
      window.removeEventListener('resize', reread);
      window.removeEventListener('orientationchange', reread);
      viewport?.removeEventListener('resize', reread);
    };
  }, []);
  return media;
}
