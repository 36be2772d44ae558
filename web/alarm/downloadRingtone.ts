/**
 * The phone rings an alarm from a file of its own, so the song is downloaded once per schedule and
 * kept in the app's private data folder under alarms/. Files are replaced, never deleted.
 */

/** The address's extension: letters and digits after a dot, ending at "?" or the end; else mp3. */
export function ringtoneExtension(address: string): string {
  return /\.([a-z0-9]+)(?:\?|$)/i.exec(address)?.[1] ?? 'mp3';
}

export const ringtonePath = (address: string, alarmId: string): string => `alarms/${alarmId}.${ringtoneExtension(address)}`;

function base64Of(bytes: Uint8Array): string {
  // In slices: spreading a whole song into one call overflows the argument limit.
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}

/** Downloads the song at `address` and stores it for alarm `alarmId`; gives the stored file's URI. */
export async function downloadRingtone(address: string, alarmId: string): Promise<string> {
  const url = /^https?:/i.test(address) ? address : `${window.location.origin}${address}`;
  const response = await fetch(url);
  if (!response.ok) throw new Error(`下載鈴聲失敗(${response.status})`);
  const data = base64Of(new Uint8Array(await response.arrayBuffer()));
  // Loaded here, inside the phone app only: the file plugin has no use in a browser.
  const { Filesystem, Directory } = await import('@capacitor/filesystem');
  const written = await Filesystem.writeFile({
    path: ringtonePath(address, alarmId),
    data,
    directory: Directory.Data,
    recursive: true,
  });
  return written.uri;
}
