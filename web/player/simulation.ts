/**
 * A work without a media file is played by simulation: its time grows in real time, one step of
 * 250 ms at a time and without sound, until it reaches its `dur`. The player and the cards' demo
 * videos step alike.
 */

export const simulationStepMs = 250;

/** Where a simulation stands one step after `position`. */
export function simulatedStep(position: number): number {
  return position + simulationStepMs / 1000;
}

/** A simulation is over once a step has taken it to its duration. */
export function simulationEnded(position: number, dur: number): boolean {
  return position >= dur;
}
