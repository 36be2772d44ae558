import { useEffect, useState } from 'preact/hooks';

export interface FullScreen {
  /** The platform can put the page into full screen. */
  available: boolean;
  on: boolean;
  toggle: () => void;
  leave: () => void;
}

const inFullScreen = () => document.fullscreenElement != null;

function leaveFullScreen(): void {
  if (inFullScreen()) document.exitFullscreen().catch(() => {});
}

/** The document's full screen, followed while the calling screen exists; a refused request changes nothing. */
export function useFullScreen(): FullScreen {
  const [on, setOn] = useState(inFullScreen);
  useEffect(() => {
    const follow = () => setOn(inFullScreen());
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, []);
  return {
    available: document.fullscreenEnabled === true,
    on,
    toggle() {
      if (inFullScreen()) leaveFullScreen();
      else document.documentElement.requestFullscreen?.().catch(() => {});
    },
    leave: leaveFullScreen,
  };
}
