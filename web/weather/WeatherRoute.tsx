import { lazyScreen } from '../lib/lazyScreen';

/** The `weather` view. The station's code is fetched on its first visit, out of the first page's way. */
export const WeatherRoute = lazyScreen(() => import('./WeatherScreen').then((module) => module.WeatherScreen));
