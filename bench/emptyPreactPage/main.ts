// The floor the page's load is measured against: Preact rendering one heading, built like the app.
import { h, render } from 'preact';

render(h('h1', null, 'Hello'), document.getElementById('app')!);
