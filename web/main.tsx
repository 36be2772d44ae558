import { render } from 'preact';
import { AppRoot } from './app/AppRoot';
import './styles/index.css';

render(<AppRoot />, document.getElementById('app')!);

// The Chinese slices of the text face are hundreds of rules: they load once the first frame is up.
void import('./styles/fonts/chinese.css');
