import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** What the local forecast service reports as the current weather: 多雲 24°, and good air. */
export const currentWeather = {
  words: '多雲',
  note: '多雲 24°',
  temp: 24.3,
  humidity: 65.6,
  gust: 5.2,
  aqi: 42,
  aqiStatus: '良好',
  pm25: 10.4,
  pm10: 21,
} as const;

const hour = 3600;
// Taipei's clock, which the service reports its local times in.
const utcOffsetSeconds = 8 * hour;

/** Clear nights, cloudy mornings, showery afternoons, overcast evenings. */
function hourlyCode(localHour: number): number {
  if (localHour < 6) return 0;
  if (localHour < 12) return 2;
  if (localHour < 18) return 80;
  return 3;
}

function forecastAnswer() {
  const now = Math.floor(Date.now() / 1000);
  const dayStart = now - ((now + utcOffsetSeconds) % (24 * hour));
  const times = Array.from({ length: 72 }, (_, i) => dayStart + i * hour);
  const localHour = (time: number) => ((time + utcOffsetSeconds) % (24 * hour)) / hour;
  return {
    utc_offset_seconds: utcOffsetSeconds,
    current_units: { wind_gusts_10m: 'm/s' },
    current: {
      time: now - (now % 900),
      temperature_2m: currentWeather.temp,
      relative_humidity_2m: currentWeather.humidity,
      precipitation: 0,
      weather_code: 2,
      wind_gusts_10m: currentWeather.gust,
    },
    hourly: {
      time: times,
      temperature_2m: times.map((time) => 20 + Math.round(6 * Math.sin(((localHour(time) - 8) / 24) * 2 * Math.PI))),
      precipitation_probability: times.map((time) => (hourlyCode(localHour(time)) === 80 ? 60 : 10)),
      weather_code: times.map((time) => hourlyCode(localHour(time))),
    },
  };
}

const airQualityAnswer = () => ({
  current: { us_aqi: currentWeather.aqi, pm2_5: currentWeather.pm25, pm10: currentWeather.pm10 },
});

export interface WeatherUpstream {
  /** The server settings that point the weather brief at this service. */
  env: Record<string, string>;
  close(): Promise<void>;
}

/**
 * A local Open-Meteo-compatible forecast and air-quality service, so journeys see weather without the
 * internet. A service that is `down` answers every request with 503.
 */
export async function startWeatherUpstream({ down = false } = {}): Promise<WeatherUpstream> {
  const server = http.createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://upstream.test').pathname;
    const answer = down ? undefined : path === '/v1/forecast' ? forecastAnswer() : path === '/v1/air-quality' ? airQualityAnswer() : undefined;
    if (!answer) {
      response.writeHead(down ? 503 : 404).end();
      return;
    }
    response.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    env: { WEATHER_FORECAST_URL: `${base}/v1/forecast`, WEATHER_AIR_QUALITY_URL: `${base}/v1/air-quality` },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
