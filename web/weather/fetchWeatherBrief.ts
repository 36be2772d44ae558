import { createBriefCache } from './briefCache';
import { requestWeatherBrief } from './weatherBrief';

/** The one cached way to the weather brief, shared by the whole page and never stored. */
export const fetchWeatherBrief = createBriefCache({ request: requestWeatherBrief, now: () => Date.now() });
