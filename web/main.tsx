import { render } from 'preact';
import { AppRoot } from './app/AppRoot';
import { after } from './lib/timers';
import { registerOfflineWorker } from './offline/registerOfflineWorker';
import './styles/index.css';

// The early-start page script (public/early-start.js) has already sent the first screen's server
// calls and, where the gateway is going to show, fetched its picture.
render(<AppRoot />, document.getElementById('app')!);

// The dev server serves no worker: its files change under the same names all the time.
if (import.meta.env.PROD) registerOfflineWorker();

// The Chinese slices of the text face are hundreds of rules. They wait until the first screen has
// settled, so they never compete with its picture; meanwhile text draws in the system's Chinese face.
const chineseFacesDelayMs = 1500;
const loadChineseFaces = () => after(chineseFacesDelayMs, () => void import('./styles/fonts/chinese.css'));
if (document.readyState === 'complete') loadChineseFaces();
else window.addEventListener('load', loadChineseFaces, { once: true });
