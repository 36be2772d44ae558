/*
 * Shows a ringing alarm over the page and passes snooze or stop to its owner. The only state is
 * the current time, which an interval renews; sound and closing are left to the owner. Without a
 * work, the cover and the song line are left out.
 */
import { useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { useInterval } from '../lib/timers';
import type { Work } from '../model/records';
import { clockText, songLine } from './alarmTexts';
import type { FiredAlarm } from './nativeAlarm';
import './AlarmRingingOverlay.css';

export interface AlarmRingingOverlayProps {
  alarm: FiredAlarm;
  work: Work | null;
  onSnooze: () => void;
  onStop: () => void;
}

/** The window while an alarm rings: its name, a live clock, its song and the two ways out. */
function AlarmRingingOverlayView({ alarm, work, onSnooze, onStop }: AlarmRingingOverlayProps) {
  // Read at mount, so the first render shows the right minute without waiting for a tick.
  const [now, setNow] = useState(() => new Date());
  // Takes a fresh time on each tick instead of adding a second, so delayed ticks do not add up to
  // a wrong clock.
  useInterval(() => setNow(new Date()), 1000);
  return (
    <div class="alarm-ringing" role="alertdialog" aria-modal="true" aria-label="鬧鐘響鈴">
      {work && <div class="alarm-ringing__cover" style={{ background: work.cover }} />}
      <div class="alarm-ringing__body">
        <span class="alarm-ringing__tag">⏰ {alarm.label || '鬧鐘'}</span>
        <time class="alarm-ringing__clock">{clockText(now.getHours(), now.getMinutes())}</time>
        {work && <p class="alarm-ringing__song">♪ {songLine(work)}</p>}
        <div class="alarm-ringing__actions">
          <button type="button" class="alarm-ringing__snooze" onClick={onSnooze}>
            稍後再響 · 5 分鐘
          </button>
          <button type="button" class="alarm-ringing__stop" onClick={onStop}>
            停止
          </button>
        </div>
      </div>
    </div>
  );
}

export const AlarmRingingOverlay = memo(AlarmRingingOverlayView);
