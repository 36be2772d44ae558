import type { Alarm, Work } from '../model/records';
import { readStored, storedKeys } from '../model/storedKeys';
import { streamUrlFor } from '../player/streamUrlFor';
import { downloadRingtone } from './downloadRingtone';
import { scheduleNativeAlarm } from './nativeAlarm';

/**
 * Hands `alarm` to the phone with a downloaded copy of its song. Fails with a message the alarm
 * screen shows: no song, a song without audio, a failed download, or the plugin's own.
 */
export async function scheduleRingtone(alarm: Alarm, song: Work | null): Promise<void> {
  if (!song) throw new Error('找不到這首歌,請重新選擇');
  const stream = streamUrlFor(song, readStored(storedKeys.quality));
  if (!stream) throw new Error('這首歌沒有可播放的音檔');
  const fileUri = await downloadRingtone(stream, alarm.id);
  await scheduleNativeAlarm(alarm, fileUri);
}
