/*
 * Lets the listener choose the stream quality and shape the sound with a switch, presets and five
 * sliders. Quality and equalizer settings are two separate pieces of state, each read from the
 * device when the screen mounts. Equalizer changes build a complete new settings object and go
 * through apply, which redraws the screen and hands the object to applyEqSettings. Quality takes
 * its own route and is written to storage directly.
 */
import { useState } from 'preact/hooks';
import { memo } from '../lib/memo';
import type { EqSettings } from '../model/records';
import { readStored, storedKeys, writeStored, type StreamQuality } from '../model/storedKeys';
import { applyEqSettings, eqBands, eqPresets, loadEqSettings } from './equalizer';
import './EqualizerScreen.css';

/**
 * The values are what gets stored and the labels are what is shown, so a label can be reworded
 * without touching saved choices.
 */
const qualities: readonly { value: StreamQuality; label: string }[] = [
  { value: 'high', label: '原音質' },
  { value: 'standard', label: '標準 128K' },
];

/** "+6 dB", "0 dB", "-2 dB". */
export const gainText = (gain: number) => `${gain > 0 ? '+' : ''}${gain} dB`;

/**
 * A button that holds no state: the caller works out whether it is on. The quality choice, the
 * on/off pair and the presets all use it, so the look and aria-pressed cannot drift apart.
 */
function Segment({ on, label, onPress }: { on: boolean; label: string; onPress: () => void }) {
  return (
    <button type="button" class={`eq-screen__segment${on ? ' on' : ''}`} aria-pressed={on} onClick={onPress}>
      {label}
    </button>
  );
}

/** Stream quality and the five-band equalizer; every change takes effect and is kept at once. */
function EqualizerScreenView() {
  // The initializer runs once, at mount; a later change to the stored value from elsewhere does
  // not show until the screen mounts again.
  const [quality, setQuality] = useState(() => readStored(storedKeys.quality));
  const [settings, setSettings] = useState(loadEqSettings);

  // The one way to change the equalizer from this screen. Setting the state alone would move the
  // sliders while the sound and the saved settings stayed as they were, so both calls are needed.
  const apply = (next: EqSettings) => {
    setSettings(next);
    applyEqSettings(next);
  };
  // Marks the choice and stores it, without reaching into the song that is playing; as the hint on
  // the screen says, it counts from the next one.
  const chooseQuality = (value: StreamQuality) => {
    setQuality(value);
    writeStored(storedKeys.quality, value);
  };
  // Copies the gains with one replaced and leaves the array in state untouched. With Vocal's [-2,
  // 0, 3, 4, 1], moving band 2 to 5 gives [-2, 0, 5, 4, 1], and the name Custom takes the mark off
  // Vocal.
  const moveBand = (band: number, gain: number) =>
    apply({ enabled: settings.enabled, gains: settings.gains.map((old, i) => (i === band ? gain : old)), preset: 'Custom' });

  return (
    <div class="eq-screen">
      <header class="eq-screen__head">
        <p class="eq-screen__kicker">SELVIN SETTINGS</p>
        <h1 class="eq-screen__title">音質與等化器 · AUDIO & EQ</h1>
      </header>

      <section class="eq-screen__card">
        <h2 class="eq-screen__heading">
          串流音質 <span>QUALITY</span>
        </h2>
        <div class="eq-screen__segments">
          {qualities.map(({ value, label }) => (
            <Segment key={value} on={quality === value} label={label} onPress={() => chooseQuality(value)} />
          ))}
        </div>
        <p class="eq-screen__hint">
          原音質播放上傳原始檔;標準 128K 省流量(需伺服器已完成轉檔的作品,否則自動以原音質播放)。切換後於下一首生效。
        </p>
      </section>

      <section class="eq-screen__card">
        <h2 class="eq-screen__heading">
          等化器 <span>EQUALIZER</span>
        </h2>
        <div class="eq-screen__segments">
          <Segment on={!settings.enabled} label="關閉" onPress={() => apply({ ...settings, enabled: false })} />
          <Segment on={settings.enabled} label="開啟" onPress={() => apply({ ...settings, enabled: true })} />
        </div>
        <div class="eq-screen__presets">
          {eqPresets.map((preset) => (
            <Segment
              key={preset.name}
              on={settings.enabled && settings.preset === preset.name}
              label={preset.name}
              onPress={() => apply({ enabled: true, gains: [...preset.gains], preset: preset.name })}
            />
          ))}
        </div>
        <div class={`eq-screen__bands${settings.enabled ? '' : ' off'}`}>
          {eqBands.map((band, i) => {
            // A band without a saved gain stands at 0. The fill maps -12..12 onto 0..100%: a gain
            // of 0 gives 12 / 24 = 50%, and 3 gives 15 / 24 = 62.5%.
            const gain = settings.gains[i] ?? 0;
            return (
              <label key={band.label} class="eq-screen__band">
                <span class="eq-screen__freq">{band.label} Hz</span>
                <input
                  type="range"
                  min={-12}
                  max={12}
                  step={1}
                  value={gain}
                  disabled={!settings.enabled}
                  aria-label={`${band.label} Hz 增益`}
                  style={{ '--fill': `${((gain + 12) / 24) * 100}%` }}
                  onInput={(event) => moveBand(i, Number(event.currentTarget.value))}
                />
                <span class="eq-screen__value">{gainText(gain)}</span>
              </label>
            );
          })}
        </div>
      </section>

      <p class="eq-screen__hint eq-screen__hint--foot">
        EQ 即時作用於音樂與影音播放(貼文內影片同樣經過等化),設定保存在這台裝置上。
        <br />
        開啟 EQ 時已內建背景播放保命機制(系統中斷自動恢復),多數新版 iPhone 可鎖屏續播;若你的裝置仍會斷音,關閉 EQ 並重新整理一次即回到最穩定的原生播放。
      </p>
    </div>
  );
}

export const EqualizerScreen = memo(EqualizerScreenView);
