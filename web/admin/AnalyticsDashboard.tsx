/*
 * Loads the platform's figures on mount and lays them out as totals, two bar charts, two top lists
 * and the listening profiles. The root component holds the answer and the error; the layout below
 * it keeps no state and takes what it draws from the answer. The profiles get the root's error
 * setter, so a failure deep in a row ends in the same place as a failed first load.
 */
import { useEffect, useState } from 'preact/hooks';
import { failureText } from '../account/accountRequests';
import { memo } from '../lib/memo';
import { formatCount } from '../model/formatters';
import { AdminSection } from './AdminSection';
import type { Analytics } from './adminRecords';
import { loadAnalytics } from './adminRequests';
import { BarChart } from './BarChart';
import { Figure, FigureGrid } from './FigureGrid';
import { hourLabels, hourNames } from './hourLabels';
import { ListeningProfiles } from './ListeningProfiles';
import './AnalyticsDashboard.css';

/**
 * Turns a zero-based index into a place of at least two digits: 0 gives `01`, 9 gives `10`.
 */
const twoDigitPlace = (index: number) => String(index + 1).padStart(2, '0');

/** Every second day is named; the days between stay unlabelled so the names fit. */
const dayLabels = (days: Analytics['playsPerDay']) => days.map((day, index) => (index % 2 === 0 ? day.d : ''));

/**
 * Both charts receive `names` beside `labels`: the labels leave gaps to save room, and the names
 * let a tap still tell which day or hour an unlabelled bar stands for. Label, name and value of a
 * day come from the same list in the same order, so they share an index.
 */
function Figures({ analytics, onFailure }: { analytics: Analytics; onFailure: (message: string) => void }) {
  const { totals, playsPerDay, byHour, topWorks, topArtists, users } = analytics;
  return (
    <>
      <FigureGrid>
        <Figure label="使用者" value={totals.users} />
        <Figure label="創作者" value={totals.creators} />
        <Figure label="7日活躍" value={totals.activeUsers7d} />
        <Figure label="7日播放" value={formatCount(totals.plays7d)} />
        <Figure label="總播放" value={formatCount(totals.playsAll)} />
        <Figure label="總讚數" value={formatCount(totals.likesAll)} />
      </FigureGrid>

      <AdminSection title="每日播放" note="14 DAYS">
        <BarChart
          values={playsPerDay.map((day) => day.n)}
          labels={dayLabels(playsPerDay)}
          names={playsPerDay.map((day) => day.d)}
          accent="var(--sound,#5AD7E0)"
        />
      </AdminSection>

      <AdminSection title="收聽時段分佈" note="24H · 30 DAYS">
        <BarChart values={byHour} labels={hourLabels} names={hourNames} accent="rgba(196,160,255,.85)" />
      </AdminSection>

      <AdminSection title="熱門作品" note="TOP 30D">
        {topWorks.length === 0 ? (
          <p class="admin-section__empty">還沒有播放事件。</p>
        ) : (
          <ol class="analytics__top-works">
            {topWorks.map((work, index) => (
              <li key={work.id} class="analytics__top-work">
                <span class="analytics__place">{twoDigitPlace(index)}</span>
                <span class="analytics__work-text">
                  <b>{work.t}</b>
                  <small>{work.artist}</small>
                </span>
                <span class="analytics__count">{formatCount(work.n)}</span>
              </li>
            ))}
          </ol>
        )}
      </AdminSection>

      <AdminSection title="熱門藝人" note="TOP 30D">
        <ul class="analytics__artists">
          {topArtists.map((artist) => (
            <li key={artist.artist} class="analytics__artist">
              {artist.artist} <b>{formatCount(artist.n)}</b>
            </li>
          ))}
        </ul>
      </AdminSection>

      <ListeningProfiles users={users} onFailure={onFailure} />
    </>
  );
}

/**
 * The platform's figures, computed by the server and laid out here. Loaded once when it is built;
 * any failure, a listening profile's included, takes the whole dashboard's place.
 */
function AnalyticsDashboardView() {
  // Null means no answer yet, which shows the loading line as long as there is no error either.
  const [analytics, setAnalytics] = useState<Analytics | null>(null);
  // Looked at before the figures, and nothing here sets it back to null, so a message stays until
  // the dashboard is mounted again. The console does that by changing the key.
  const [error, setError] = useState<string | null>(null);

  useEffect(() => {
    // Belongs to this one run of the effect. An answer or a failure that arrives after unmounting
    // finds it false and is ignored, as happens when the tab is left or chosen again before the
    // load ends.
    let current = true;
    loadAnalytics().then(
      (answer) => current && setAnalytics(answer),
      (failure) => current && setError(failureText(failure)),
    );
    // The request itself runs on; only its result is dropped.
    return () => {
      current = false;
    };
  }, []);

  return (
    <div class="analytics" role="tabpanel">
      {error ? (
        <p class="analytics__error" role="alert">
          {error}
        </p>
      ) : analytics ? (
        <Figures analytics={analytics} onFailure={setError} />
      ) : (
        <p class="analytics__loading">分析資料載入中…</p>
      )}
    </div>
  );
}

export const AnalyticsDashboard = memo(AnalyticsDashboardView);
