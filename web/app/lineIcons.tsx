/*
 * Draws the app's line icons as small components that pass their props on to LineIcon and add just
 * the shapes inside it. The shapes share one coordinate system centred near (12, 12), so a new
 * icon has to be drawn to the same scale. A map at the end ties three of them to view keys, and a
 * type derived from that map keeps the two in step.
 */
import { LineIcon, type IconProps } from '../lib/LineIcon';

export function HomeIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M4 10.6 12 4l8 6.6v8.2a1.7 1.7 0 0 1-1.7 1.7H5.7A1.7 1.7 0 0 1 4 18.8z" />
      <path d="M10 20.5v-5.2h4v5.2" />
    </LineIcon>
  );
}

export function DiscoverIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="12" cy="12" r="8.6" />
      <path d="M15.6 8.4 13.2 13.2 8.4 15.6 10.8 10.8z" />
    </LineIcon>
  );
}

/**
 * The three circles sit a third of a turn apart on a ring of radius 7.4 around (12, 12.6), and
 * both arcs are pieces of that ring. The arcs stop about 2.4 from the circle centres, just outside
 * their radius of 2.2, so moving a circle means recomputing the arc ends.
 */
export function CommunityIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M14.36 5.59A7.4 7.4 0 0 1 19.25 14.06" />
      <path d="M4.75 14.06A7.4 7.4 0 0 1 9.64 5.59" />
      <circle cx="12" cy="5.2" r="2.2" />
      <circle cx="5.59" cy="16.3" r="2.2" />
      <circle cx="18.41" cy="16.3" r="2.2" />
    </LineIcon>
  );
}

export function MusicIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <circle cx="6.2" cy="16.4" r="2.6" />
      <path d="M9.6 15.2c1.4-2.8 2.6-2.8 3.6-.6s2.4 2.1 3.4-1.8S18.8 6 20.6 5.4" />
    </LineIcon>
  );
}

export function VideoIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M3.5 14.5V7.2a3 3 0 0 1 3-3h11a3 3 0 0 1 3 3v9.6a3 3 0 0 1-3 3H9.5" />
      <path d="M10.4 9.2v5.6l4.6-2.8z" />
    </LineIcon>
  );
}

export function BellIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M6.2 16.6v-5.2a5.8 5.8 0 0 1 11.6 0v5.2l1.6 2H4.6z" />
      <path d="M10 20.4a2.1 2.1 0 0 0 4 0" />
    </LineIcon>
  );
}

/**
 * The outline is eight teeth of four points each, alternating between radius 7 and radius 9 around
 * (12, 12).
 */
export function GearIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="M18.87 10.66L20.93 10.90L20.93 13.10L18.87 13.34L17.80 15.91L19.09 17.54L17.54 19.09L15.91 17.80L13.34 18.87L13.10 20.93L10.90 20.93L10.66 18.87L8.09 17.80L6.46 19.09L4.91 17.54L6.20 15.91L5.13 13.34L3.07 13.10L3.07 10.90L5.13 10.66L6.20 8.09L4.91 6.46L6.46 4.91L8.09 6.20L10.66 5.13L10.90 3.07L13.10 3.07L13.34 5.13L15.91 6.20L17.54 4.91L19.09 6.46L17.80 8.09Z" />
      <circle cx="12" cy="12" r="3" />
    </LineIcon>
  );
}

export function ChevronDownIcon(props: IconProps) {
  return (
    <LineIcon {...props}>
      <path d="m6 9 6 6 6-6" />
    </LineIcon>
  );
}

/** The tab icon of each sub-platform. */
export const platformIcons = {
  nimbra: CommunityIcon,
  sound: MusicIcon,
  vision: VideoIcon,
} as const;

/**
 * Derived from the keys above, so a new entry there widens this type by itself.
 */
export type PlatformView = keyof typeof platformIcons;
