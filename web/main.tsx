import { render } from 'preact';
import { AppRoot } from './app/AppRoot';
import { entryPictureSet, entryPictureSizes } from './app/entryPicture';
import { viewForPath } from './app/tabRoutes';
import { after } from './lib/timers';
import { registerOfflineWorker } from './offline/registerOfflineWorker';
import './styles/index.css';

// The entry picture is the gateway's largest paint. Where the gateway is going to show, it is
// fetched while the stored sign-in is still being checked; a tab's own path never needs it.
if (viewForPath(window.location.pathname) === null) {
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'image';
  preload.type = 'image/avif';
  preload.imageSrcset = entryPictureSet('avif');
  preload.imageSizes = entryPictureSizes;
  document.head.append(preload);
}

render(<AppRoot />, document.getElementById('app')!);

// The dev server serves no worker: its files change under the same names all the time.
if (import.meta.env.PROD) registerOfflineWorker();

// The Chinese slices of the text face are hundreds of rules. They wait until the first screen has
// settled, so they never compete with its picture; meanwhile text draws in the system's Chinese face.
const chineseFacesDelayMs = 1500;
const loadChineseFaces = () => after(chineseFacesDelayMs, () => void import('./styles/fonts/chinese.css'));
if (document.readyState === 'complete') loadChineseFaces();
else window.addEventListener('load', loadChineseFaces, { once: true });
