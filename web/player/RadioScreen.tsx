/*
 * Lists the live stations and lets a tap start one or stop the one on air. The playing state
 * belongs to the radio module, not to this screen: the component copies the current station's id
 * and follows changes through a subscription. A tap only calls playStation or stopRadio, and the
 * look changes when the module reports back.
 */
import { useEffect, useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import { currentStation, playStation, radioStations, stopRadio, subscribeRadio } from './radio';
import './RadioScreen.css';

export interface RadioScreenProps {
  /** Pauses the app's own audio before a station starts. */
  onBeforePlay: () => void;
}

/** The live stations; the playing one is on air until it is tapped again, a song starts, or it fails. */
function RadioScreenView({ onBeforePlay }: RadioScreenProps) {
  const [onAir, setOnAir] = useState(currentStation);
  useEffect(() => {
    // Reads the station again because it may have changed between the first render and this
    // effect, before anyone was listening.
    setOnAir(currentStation());
    // The subscription returns its own cancel function, which the effect passes on as its cleanup.
    return subscribeRadio(setOnAir);
  }, []);

  return (
    <div class="radio-screen">
      <h1 class="radio-screen__heading">
        <img src="/icons/radio-ic.png?v=2" alt="" width={34} height={34} />
        網路電台
      </h1>
      <p class="radio-screen__hint">24 小時直播串流,點台即聽、切頁不斷線;播放平台歌曲時電台自動停止。</p>
      <ul class="radio-screen__stations">
        {radioStations.map((station) => {
          const on = onAir === station.id;
          return (
            <li key={station.id}>
              <button
                type="button"
                class={`radio-screen__station${on ? ' on' : ''}`}
                aria-pressed={on}
                onClick={() => (on ? stopRadio() : playStation(station, onBeforePlay))}
              >
                <span class="radio-screen__dot" aria-hidden="true" />
                <span class="radio-screen__text">
                  <b>{station.name}</b>
                  <small>{station.desc}</small>
                </span>
                <span class="radio-screen__tag">{on ? 'ON AIR' : station.genre}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <p class="radio-screen__foot">電台內容由第三方(Radio Paradise)提供。</p>
      <div class="radio-screen__spacer" />
    </div>
  );
}

export const RadioScreen = memo(RadioScreenView);
