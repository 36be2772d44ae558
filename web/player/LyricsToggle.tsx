import { useState } from 'preact/hooks';
import { LineIcon } from '../lib/LineIcon';
import { memo } from '../lib/memo';
import { useStableCallback } from '../lib/useStableCallback';
import { readStored, storedKeys, writeStored } from '../model/storedKeys';
import './LyricsToggle.css';

/** Whether now playing shows lyrics in place of the cover, kept on the device like repeat. */
export function useLyricsShown(): [boolean, () => void] {
  const [shown, setShown] = useState(() => readStored(storedKeys.lyrics));
  const toggle = useStableCallback(() => {
    writeStored(storedKeys.lyrics, !shown);
    setShown(!shown);
  });
  return [shown, toggle];
}

function LyricsToggleView({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  return (
    <button type="button" class="np-lyrics-toggle" aria-pressed={on} onClick={onToggle}>
      <LineIcon size={15}>
        <path d="M4 6h11M4 10.5h8M4 15h6" />
        <path d="M17 19.5a2 2 0 1 1-.01-4 2 2 0 0 1 .01 4Zm2-2V7.5l2.5 1" />
      </LineIcon>
      歌詞
    </button>
  );
}

/** Switches now playing between the cover and the lyrics; drawn only for a song that has lyrics. */
export const LyricsToggle = memo(LyricsToggleView);
