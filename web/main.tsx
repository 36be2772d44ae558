import { render } from 'preact';
import { AppRoot } from './app/AppRoot';
import { afterLargestPaint } from './lib/afterLargestPaint';
import { after } from './lib/timers';
import { registerOfflineWorker } from './offline/registerOfflineWorker';
import './styles/index.css';

// The early-start page script (public/early-start.js) has, as a rule, already sent the first
// screen's server calls and, where the gateway is going to show, fetched its picture.
render(<AppRoot />, document.getElementById('app')!);

// The dev server serves no worker: its files change under the same names all the time.
if (import.meta.env.PROD) registerOfflineWorker();

// The faces wait until the first screen has made its largest paint, so their files never compete
// with what it draws; meanwhile text draws in the device's own faces and takes ours as they come.
// The Chinese slices, hundreds of rules, wait until the screen has settled.
const chineseFacesDelayMs = 1500;
const facesFallbackMs = 1000;
const loadChineseFaces = () => after(chineseFacesDelayMs, () => void import('./styles/fonts/chinese.css'));
afterLargestPaint(() => void import('./styles/fonts/latin.css'), facesFallbackMs);
if (document.readyState === 'complete') loadChineseFaces();
else window.addEventListener('load', loadChineseFaces, { once: true });

// The browser fetches the manifest and an icon from it as soon as the page names it, to learn
// whether the app can be installed; named after the largest paint, those two files no longer take
// a connection from what the first screen waits for.
afterLargestPaint(() => {
  const manifest = document.createElement('link');
  manifest.rel = 'manifest';
  manifest.href = '/manifest.webmanifest';
  document.head.append(manifest);
}, facesFallbackMs);
