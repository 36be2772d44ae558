/**
 * Arguments that make a seeded music video: the song's waveform moving over a slowly turning
 * gradient of the cover's two colours, with the song as its sound track, as long as the song.
 */
export function seedVideoArgs(song: string, output: string, colours: readonly [string, string]): string[] {
  const [from, to] = colours.map((colour) => `0x${colour.replace('#', '')}`);
  return [
    '-i', song,
    '-filter_complex', [
      `gradients=s=640x360:r=24:c0=${from}:c1=${to}:speed=0.03,format=yuv420p[ground]`,
      '[0:a]showwaves=s=640x200:mode=cline:rate=24:colors=0xffffff@0.85:scale=cbrt,format=yuva420p[wave]',
      '[ground][wave]overlay=0:80:shortest=1,format=yuv420p[picture]',
    ].join(';'),
    '-map', '[picture]', '-map', '0:a',
    '-c:v', 'libx264', '-preset', 'veryfast', '-crf', '28',
    '-c:a', 'aac', '-b:a', '128k', '-movflags', '+faststart', '-f', 'mp4', output,
  ];
}
