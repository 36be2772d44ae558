import { render } from 'preact';
import { AppRoot } from './app/AppRoot';

render(<AppRoot />, document.getElementById('app')!);
