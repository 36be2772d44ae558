/*
 * Shows the keyboard shortcuts as a modal dialog. The rows and their order come from keyBindings,
 * the same map that defines the commands, while the wording for each command is kept here. On
 * opening, the focus moves to the close button and a window listener waits for Escape; both end
 * with the component.
 */
import { useEffect, useRef } from 'preact/hooks';
import { memo } from '../lib/memo';
import { keyBindings, type KeyCommand } from './keyboardMap';
import './KeysSheet.css';

export interface KeysSheetProps {
  onClose: () => void;
}

/**
 * Typed as a Record over KeyCommand, so a command added to the map without wording here fails to
 * compile. The first text is the main one, the second is drawn small below it.
 */
const labels: Record<KeyCommand, [text: string, label: string]> = {
  togglePlay: ['播放 / 暫停', 'PLAY · PAUSE'],
  seekBack: ['倒轉 5 秒', 'BACK 5 S'],
  seekForward: ['快轉 5 秒', 'FORWARD 5 S'],
  previous: ['上一首', 'PREVIOUS'],
  next: ['下一首', 'NEXT'],
  volumeUp: ['調高音量', 'VOLUME UP'],
  volumeDown: ['調低音量', 'VOLUME DOWN'],
  mute: ['靜音 / 取消靜音', 'MUTE'],
  like: ['喜歡正在播放的作品', 'LIKE'],
  search: ['搜尋目前的分頁', 'SEARCH'],
  keys: ['顯示這張快捷鍵表', 'KEYS'],
};

/** The sheet of keyboard keys, opened with "?"; Escape, a press beside it or "?" again closes it. */
function KeysSheetView({ onClose }: KeysSheetProps) {
  const close = useRef<HTMLButtonElement>(null);
  // onClose should keep its identity between renders: a new function reruns the effect, which
  // pulls the focus back to the close button.
  useEffect(() => {
    close.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      // Escape is the one key handled here; closing on a second "?" is up to the code that opened
      // the sheet.
      if (event.key !== 'Escape') return;
      event.preventDefault();
      onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  // A press on the backdrop closes the sheet. The panel sits inside it and stops its own clicks,
  // since they would otherwise bubble up and close the sheet too.
  return (
    <div class="keys-sheet" onClick={onClose}>
      <section class="keys-sheet__panel" role="dialog" aria-modal="true" aria-labelledby="keys-sheet-title" onClick={(event) => event.stopPropagation()}>
        <header class="keys-sheet__head">
          <h2 id="keys-sheet-title" class="keys-sheet__title">
            鍵盤快捷鍵 <small>KEYBOARD</small>
          </h2>
          <button ref={close} type="button" class="keys-sheet__close" aria-label="關閉" onClick={onClose}>
            ✕
          </button>
        </header>
        <dl class="keys-sheet__list">
          {keyBindings.map(({ command, caps }) => (
            <div key={command} class="keys-sheet__row">
              <dt class="keys-sheet__keys">
                {caps.map((cap) => (
                  <kbd key={cap}>{cap}</kbd>
                ))}
              </dt>
              <dd class="keys-sheet__what">
                {labels[command][0]}
                <small>{labels[command][1]}</small>
              </dd>
            </div>
          ))}
        </dl>
        <p class="keys-sheet__note">在欄位中打字或選字時,這些按鍵照常輸入文字。</p>
      </section>
    </div>
  );
}

export const KeysSheet = memo(KeysSheetView);
