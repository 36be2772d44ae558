/*
 * Shows the weather station: one request on mount, then either the report or a short message.
 * `WeatherScreenView` holds the request's state and hands a received brief to `WeatherReport`,
 * which splits it among the sections. Any reading may be missing from a brief, so each section
 * decides between dashes and leaving its line out.
 */
import { useEffect, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { aqiColor } from './aqiColor';
import { requestWeatherBrief, type AirQuality, type ForecastPeriod, type WeatherBrief } from './weatherBrief';
import './WeatherScreen.css';

/**
 * The brief exists only in the `shown` state, so the compiler rejects code that reads it while
 * waiting or after a failure.
 */
type ScreenState = { kind: 'waiting' } | { kind: 'failed' } | { kind: 'shown'; brief: WeatherBrief };

/**
 * Uses `??`, not `||`, so a reading of 0 is shown as 0 and not as missing.
 */
const orDashes = (value: number | string | undefined) => value ?? '--';

/** "2025-05-03 18:00:00" → "05/03 · 18:00". */
export function forecastTimeLabel(start: string): string {
  // Works on the text alone, without a `Date`, so the viewer's time zone cannot shift it. For
  // "2025-12-31 21:00:00" the slice is "12-31 21:00"; its one dash and one space are then
  // replaced. An empty start gives an empty label.
  return start.slice(5, 16).replace('-', '/').replace(' ', ' · ');
}

/**
 * Readings are compared with `undefined`, so 0 degrees or a 0% chance of rain still shows.
 * Temperature and humidity are rounded (24.4 gives 24, 65.6 gives 66), while the gust is printed
 * as received. Without `pop` the rain line is left out, not dashed.
 */
function CurrentConditions({ brief }: { brief: WeatherBrief }) {
  const { temp, wx, humidity, gust, pop } = brief;
  return (
    <section class="weather__now card" aria-label="目前天氣">
      <p class="weather__temp">
        {temp === undefined ? '--' : Math.round(temp)}
        <span class="weather__unit">°C</span>
      </p>
      <div class="weather__conditions">
        <strong class="weather__wx">{wx ?? '—'}</strong>
        <p>
          濕度 {humidity === undefined ? '--' : `${Math.round(humidity)}%`} · 陣風 {gust === undefined ? '--' : `${gust} m/s`}
        </p>
        {pop !== undefined && <p>降雨機率 {pop}%</p>}
      </div>
    </section>
  );
}

function SectionHeading({ title, label }: { title: string; label: string }) {
  return (
    <h2 class="weather__heading">
      {title}
      <small>{label}</small>
    </h2>
  );
}

/**
 * Accepts an empty object: the figures become dashes, the status falls back to "AQI" and the site
 * line disappears.
 */
function AirQualitySection({ air }: { air: AirQuality }) {
  const colour = aqiColor(air.aqi);
  return (
    <section class="weather__section" aria-label="空氣品質">
      <SectionHeading title="空氣品質" label="AIR QUALITY" />
      <div class="weather__air card">
        <p class="weather__aqi" style={{ color: colour }}>
          <span class="weather__aqi-number">{orDashes(air.aqi)}</span>
          <span class="weather__aqi-status">{air.status ?? 'AQI'}</span>
        </p>
        <p>
          PM2.5 {orDashes(air.pm25)} · PM10 {orDashes(air.pm10)}
        </p>
        {air.site && <p class="weather__site">{air.site}測站</p>}
      </div>
    </section>
  );
}

/**
 * The temperature range needs both ends, so a period with only `min` or only `max` shows neither.
 * The index in the key keeps rows distinct when two periods share a start or have none.
 */
function ForecastSection({ periods }: { periods: readonly ForecastPeriod[] }) {
  return (
    <section class="weather__section" aria-label="短期預報">
      <SectionHeading title="短期預報" label="FORECAST" />
      <ol class="weather__forecast card">
        {periods.map(({ start, wx, min, max, pop }, index) => (
          <li key={`${index}-${start}`} class="weather__period">
            <span class="weather__when">{forecastTimeLabel(start ?? '')}</span>
            {wx && <strong class="weather__period-wx">{wx}</strong>}
            <span class="weather__period-figures">
              {min !== undefined && max !== undefined && `${min}–${max}°`}
              {pop !== undefined && ` · 降雨 ${pop}%`}
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * Missing and empty lists are treated alike: no warnings list and no forecast section. Air quality
 * differs, as its section stays in place even when the brief has none.
 */
function WeatherReport({ brief }: { brief: WeatherBrief }) {
  const alerts = brief.alerts ?? [];
  return (
    <div class="weather">
      <h1 class="weather__title">
        <img src="/icons/weather-ic.png?v=2" alt="" width={28} height={28} />
        氣象站
      </h1>
      <p class="weather__source">
        資料來源:VEXA 天氣空品觀察站{brief.station && ` · ${brief.station}測站`}
      </p>
      {alerts.length > 0 && (
        <ul class="weather__alerts" aria-label="天氣警特報">
          {alerts.map((alert, index) => (
            <li key={index}>⚠ {alert}</li>
          ))}
        </ul>
      )}
      <CurrentConditions brief={brief} />
      <AirQualitySection air={brief.aqi ?? {}} />
      {brief.fc && brief.fc.length > 0 && <ForecastSection periods={brief.fc} />}
    </div>
  );
}

/**
 * The full weather brief. It asks the server itself on every visit, past the shared cache, so it always
 * shows the latest; a failure stays until the screen is visited again.
 */
function WeatherScreenView() {
  const [state, setState] = useState<ScreenState>({ kind: 'waiting' });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, so an answer that arrives
    // after the screen has closed changes no state; the request itself is not cancelled.
    let shown = true;
    requestWeatherBrief().then(
      (brief) => shown && setState({ kind: 'shown', brief }),
      () => shown && setState({ kind: 'failed' }),
    );
    return () => {
      shown = false;
    };
  }, []);

  // Waiting and failure share one `role="status"` paragraph, so assistive technology can announce
  // the change of text.
  if (state.kind === 'shown') return <WeatherReport brief={state.brief} />;
  return (
    <div class="weather">
      <p class="weather__message" role="status">
        {state.kind === 'waiting' ? '連線氣象站中…' : '氣象資料暫時拿不到,稍後再試。'}
      </p>
    </div>
  );
}

export const WeatherScreen = memo(WeatherScreenView);
