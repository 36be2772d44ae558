// The sound of each seeded genre: 16-step drum and bass patterns per bar and the instruments on top.

export type ChordSound = 'pad' | 'keys' | 'pluck' | 'power' | 'strings';
export type LeadSound = 'arp' | 'pluck' | 'bell' | 'none';

export interface Style {
  kick: string;
  snare: string;
  hat: string;
  /** Steps where the bass plays the chord's root; `o` an octave up. */
  bass: string;
  chords: ChordSound;
  lead: LeadSound;
  /** Delay of every second 16th, as a share of a step (0 is straight). */
  swing: number;
  /** Lowest pitch of the kick in Hz. */
  kickLow: number;
  /** An 808-like held, driven sub bass instead of short notes. */
  subBass: boolean;
}

export const styles = {
  hiphop: {
    kick: 'x-----x---x-----', snare: '----x-------x---', hat: 'x-x-x-x-x-x-xxx-', bass: 'x-----x---x-----',
    chords: 'keys', lead: 'bell', swing: 0.12, kickLow: 42, subBass: true,
  },
  trap: {
    kick: 'x------x--x-----', snare: '--------x-------', hat: 'xxxxxxxxxxxxxxxx', bass: 'x------x--x-----',
    chords: 'pad', lead: 'bell', swing: 0, kickLow: 40, subBass: true,
  },
  dream: {
    kick: 'x-------x-------', snare: '----x-------x---', hat: '--x---x---x---x-', bass: 'x-------x---x---',
    chords: 'pad', lead: 'arp', swing: 0, kickLow: 50, subBass: false,
  },
  rnb: {
    kick: 'x------x-x------', snare: '----x-------x---', hat: 'x-x-x-x-x-x-x-x-', bass: 'x--x---x-x--x---',
    chords: 'keys', lead: 'bell', swing: 0.18, kickLow: 46, subBass: false,
  },
  synthwave: {
    kick: 'x---x---x---x---', snare: '----x-------x---', hat: '--x---x---x---x-', bass: 'xoxoxoxoxoxoxoxo',
    chords: 'pad', lead: 'arp', swing: 0, kickLow: 50, subBass: false,
  },
  folk: {
    kick: 'x-------x-------', snare: '----x-------x---', hat: '--x---x---x---x-', bass: 'x-------x-------',
    chords: 'pluck', lead: 'pluck', swing: 0.1, kickLow: 55, subBass: false,
  },
  rock: {
    kick: 'x-x-----x-x-----', snare: '----x-------x---', hat: 'x-x-x-x-x-x-x-x-', bass: 'x-x-x-x-x-x-x-x-',
    chords: 'power', lead: 'none', swing: 0, kickLow: 52, subBass: false,
  },
  cinematic: {
    kick: 'x-------x-----x-', snare: '------------x---', hat: '----------------', bass: 'x---------------',
    chords: 'strings', lead: 'bell', swing: 0, kickLow: 40, subBass: false,
  },
  guofeng: {
    kick: 'x-------x-------', snare: '--------x-------', hat: '----x-------x---', bass: 'x-------x-------',
    chords: 'strings', lead: 'pluck', swing: 0, kickLow: 48, subBass: false,
  },
  pop: {
    kick: 'x---x---x---x---', snare: '----x-------x---', hat: 'x-x-x-x-x-x-x-x-', bass: 'x--x--x-x--x--x-',
    chords: 'keys', lead: 'arp', swing: 0, kickLow: 50, subBass: false,
  },
} satisfies Record<string, Style>;

export type StyleName = keyof typeof styles;
