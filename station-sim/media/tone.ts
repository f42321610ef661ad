/** A sine tone as 16-bit samples, faded in and out so loops and track ends do not click. */
export function tone(frequency: number, samples: number, sampleRate: number, fade = 0.01): Int16Array {
  const out = new Int16Array(samples);
  const fadeSamples = Math.floor(fade * sampleRate);
  for (let i = 0; i < samples; i++) {
    const edge = fadeSamples > 0 ? Math.min(1, i / fadeSamples, (samples - 1 - i) / fadeSamples) : 1;
    out[i] = Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 0.3 * edge * 32767);
  }
  return out;
}
