import { useRef } from 'preact/hooks';
import { useEveryFrame } from '../lib/frames';
import { memo } from '../lib/memo';
import { readSpectrum } from './beatLight';

/** The ring's stroke colour by the root element's `data-theme`; the dark theme has none. */
export const spectrumThemeColours: Record<string, readonly [number, number, number]> = {
  dark: [255, 255, 255],
  mars: [224, 150, 100],
  earth: [90, 160, 225],
};

const bandCount = 28;
const cssSize = 230;

/**
 * A ring of 28 frequency bars around the now-playing play button, drawn from the beat light's
 * analysis on every frame while it is shown. The canvas is at most twice its CSS size and draws
 * nothing while the page is hidden.
 */
function SpectrumRingView({ playing }: { playing: boolean }) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const bands = useRef(new Float32Array(bandCount));
  const shown = useRef(new Float32Array(bandCount));
  const restarted = useRef(true);
  const blank = useRef(false);

  useEveryFrame(() => {
    const canvas = canvasRef.current;
    if (!canvas || document.hidden) return;
    // The shown values start over from 0 whenever drawing restarts.
    if (restarted.current) {
      shown.current.fill(0);
      restarted.current = false;
    }
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    const size = Math.round(cssSize * ratio);
    if (canvas.width !== size || canvas.height !== size) {
      canvas.width = size;
      canvas.height = size;
      blank.current = true;
    }
    const context = canvas.getContext('2d');
    if (!context) return;
    const levels = playing ? readSpectrum(bandCount, bands.current) : null;
    // A canvas that is already clear is left alone: clearing it again would still redraw the page.
    if (!levels && blank.current) return;
    context.clearRect(0, 0, size, size);
    blank.current = !levels;
    if (!levels) return;

    const [r, g, b] = spectrumThemeColours[document.documentElement.getAttribute('data-theme') ?? 'dark'] ?? spectrumThemeColours.dark;
    const centre = size / 2;
    const inner = 64 * ratio;
    context.lineWidth = 3 * ratio;
    context.lineCap = 'round';
    for (let i = 0; i < bandCount; i++) {
      const value = (shown.current[i] += (levels[i] - shown.current[i]) * 0.4);
      // From the top, clockwise.
      const angle = (i / bandCount) * Math.PI * 2 - Math.PI / 2;
      const length = 2 * ratio + value * 44 * ratio;
      const cos = Math.cos(angle);
      const sin = Math.sin(angle);
      context.strokeStyle = `rgba(${r},${g},${b},${(0.22 + 0.68 * value).toFixed(2)})`;
      context.beginPath();
      context.moveTo(centre + cos * inner, centre + sin * inner);
      context.lineTo(centre + cos * (inner + length), centre + sin * (inner + length));
      context.stroke();
    }
  }, true, [playing]);

  // A new loop for a new play state: its first frame starts the bars from 0.
  const lastPlaying = useRef(playing);
  if (lastPlaying.current !== playing) {
    lastPlaying.current = playing;
    restarted.current = true;
  }

  return <canvas ref={canvasRef} class="specring" width={cssSize} height={cssSize} aria-hidden="true" />;
}

export const SpectrumRing = memo(SpectrumRingView);
