/** 16-bit mono PCM WAV of the samples times `gain`, clipped to −1…1. */
export function encodeWav(samples: Float32Array, sampleRate: number, gain = 1): Buffer {
  const dataBytes = samples.length * 2;
  const wav = Buffer.alloc(44 + dataBytes);
  wav.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out its own 8-byte chunk header: 44 − 8 = 36, plus the data.
  wav.writeUInt32LE(36 + dataBytes, 4);
  wav.write('WAVE', 8, 'latin1');
  wav.write('fmt ', 12, 'latin1');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20); // PCM
  wav.writeUInt16LE(1, 22); // mono
  wav.writeUInt32LE(sampleRate, 24);
  wav.writeUInt32LE(sampleRate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'latin1');
  wav.writeUInt32LE(dataBytes, 40);
  // A view on the same memory, so filling it fills `wav`; the 44-byte offset keeps it 2-byte
  // aligned.
  const pcm = new Int16Array(wav.buffer, wav.byteOffset + 44, samples.length);
  const scale = gain * 32767;
  for (let i = 0; i < samples.length; i++) {
    const s = samples[i] * scale;
    // Clamped because an Int16Array wraps: 32768 would be stored as −32768, a loud click.
    pcm[i] = s > 32767 ? 32767 : s < -32768 ? -32768 : s;
  }
  return wav;
}
