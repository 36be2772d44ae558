import './PlayingMark.css';

/**
 * Shown on the row of the work that plays: it sways, and pulses with the beat light. Its two glows
 * each lie under their own box: the sound colour's under the mark, the theme's under the picture.
 */
export function PlayingMark({ class: extra }: { class?: string }) {
  return (
    <span class={`playing-mark glow-pair beat-follower${extra ? ` ${extra}` : ''}`}>
      <span class="playing-mark__picture glow-pair">
        <img src="/icons/player/vibe.png?v=4" alt="播放中" width={20} height={20} />
      </span>
    </span>
  );
}
