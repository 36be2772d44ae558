import { mapsHost } from './outsideHosts';

/** The maps service's driving directions to `destination`, or null when it is blank. */
export function directionsUrl(destination: string, host: string = mapsHost): string | null {
  const trimmed = destination.trim();
  if (!trimmed) return null;
  return `${host}/maps/dir/?api=1&destination=${encodeURIComponent(trimmed)}&travelmode=driving`;
}

/** Hands navigation to the maps service in a window of its own, with no way back into the app. */
export function openDirections(destination: string): void {
  const url = directionsUrl(destination);
  if (url) window.open(url, '_blank', 'noopener,noreferrer');
}
