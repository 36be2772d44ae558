import { memo } from '../lib/memo';

export type PlayerIconName =
  | 'add' | 'like' | 'play' | 'pause' | 'prev' | 'next' | 'repeat' | 'repeat1' | 'shuffle'
  | 'vol-mute' | 'vol-low' | 'vol-med' | 'vol-high' | 'plays' | 'share' | 'comment';

/**
 * The picture icon of every player control: a plain layer and a neon layer in one box. The neon
 * layer shows while the holding button is pressed or carries the class `on`. With `glow` it can
 * show a glow of two pictures under its layers (`glow-pair`), and a brighter copy of its plain
 * layer over it, to lift the icon by fading in.
 */
function PlayerIconView({ name, glow = false }: { name: PlayerIconName; glow?: boolean }) {
  return (
    <span class={glow ? 'player-icon glow-pair' : 'player-icon'} aria-hidden="true">
      <img class="player-icon__plain" src={`/icons/player/${name}.png?v=4`} alt="" draggable={false} />
      <img class="player-icon__neon" src={`/icons/player/${name}-neon.png?v=4`} alt="" draggable={false} />
      {glow && <img class="player-icon__lift" src={`/icons/player/${name}.png?v=4`} alt="" draggable={false} />}
    </span>
  );
}

// Player controls re-render with the position; their pictures need not.
export const PlayerIcon = memo(PlayerIconView);
