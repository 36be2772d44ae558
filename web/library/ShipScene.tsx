import './ShipScene.css';

export type ShipMotion = 'arrive' | 'leave';

/**
 * The moon (Mars or Earth under their themes) with the ship: arriving when something was added,
 * flying off when something was taken out.
 */
export function ShipScene({ motion, caption }: { motion: ShipMotion; caption: string }) {
  return (
    <div class={`ship-scene ship-scene--${motion}`} role="status">
      <span class="ship-scene__sky">
        <span class="ship-scene__moon" />
        <img class="ship-scene__ship" src="/assets/knob-ship.png" alt="" draggable={false} />
      </span>
      <span class="ship-scene__caption">{caption}</span>
    </div>
  );
}
