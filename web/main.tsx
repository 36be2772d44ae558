import { render } from 'preact';
import { AppRoot } from './app/AppRoot';
import './styles/index.css';

render(<AppRoot />, document.getElementById('app')!);

// The Chinese slices of the text face are hundreds of rules. They wait until the first screen has
// settled, so they never compete with its picture; meanwhile text draws in the system's Chinese face.
const chineseFacesDelayMs = 1500;
const loadChineseFaces = () => window.setTimeout(() => void import('./styles/fonts/chinese.css'), chineseFacesDelayMs);
if (document.readyState === 'complete') loadChineseFaces();
else window.addEventListener('load', loadChineseFaces, { once: true });
