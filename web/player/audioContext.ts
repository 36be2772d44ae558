/**
 * The page's audio processing. The equalizer and the beat light each open a context of their own;
 * this is how either opens one and asks it to run again.
 */

type ContextConstructor = new () => AudioContext;

/** A new audio context, or null where the platform has no audio processing. */
export function openPageAudioContext(): AudioContext | null {
  const platform = window as unknown as { AudioContext?: ContextConstructor; webkitAudioContext?: ContextConstructor };
  const Context = platform.AudioContext ?? platform.webkitAudioContext;
  return Context ? new Context() : null;
}

/** Asks a stopped context to run again; a refusal leaves it as it is. */
export function resumeQuietly(context: Pick<AudioContext, 'resume'>): void {
  try {
    context.resume().catch(() => {});
  } catch {
    // Some platforms throw rather than reject.
  }
}
