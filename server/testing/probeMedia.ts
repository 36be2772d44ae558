import { execFileSync } from 'node:child_process';

export interface ProbedStream {
  codecType: string;
  codecName: string;
  width?: number;
  height?: number;
}

export interface ProbedMedia {
  streams: ProbedStream[];
  /** Seconds. */
  duration: number;
  /** Bits per second over the whole file. */
  bitRate: number;
}

/** What ffprobe (beside ffmpeg) reads in a media file: tests look at real files with it. */
export function probeMedia(file: string): ProbedMedia {
  const output = execFileSync('ffprobe', [
    '-v', 'error', '-show_entries', 'stream=codec_type,codec_name,width,height:format=duration,bit_rate', '-of', 'json', file,
  ], { encoding: 'utf8' });
  const probed = JSON.parse(output) as {
    streams: { codec_type: string; codec_name: string; width?: number; height?: number }[];
    format: { duration: string; bit_rate: string };
  };
  return {
    streams: probed.streams.map((stream) => ({
      codecType: stream.codec_type, codecName: stream.codec_name,
      ...(stream.width ? { width: stream.width, height: stream.height } : {}),
    })),
    duration: Number(probed.format.duration),
    bitRate: Number(probed.format.bit_rate),
  };
}
