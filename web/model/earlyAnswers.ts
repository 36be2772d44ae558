/**
 * The page script public/early-start.js sends the calls the first screen waits for (the sign-in
 * check, and on Home the digest of the works and its newest posts) before the bundle has even
 * arrived. Its answers are handed over here, and while they carry the first screen (Home's digest)
 * every other call waits until that screen is up, so that nothing competes with what it draws on a
 * slow connection.
 */

/** The early call that carries the first screen when the page opens on Home. */
const firstScreenCall = '/works/digest';

/** A GET the early-start script sent, with the token it sent it with. */
export interface EarlyAnswer {
  token: string | null;
  answer: Promise<Response>;
}

declare global {
  interface Window {
    kavEarlyAnswers?: Record<string, EarlyAnswer>;
  }
}

interface EarlyStart {
  answers: Record<string, EarlyAnswer>;
  /** The paths the script sent, taken over or not. */
  sent: ReadonlySet<string>;
  firstScreen: Promise<void> | null;
  showFirstScreen: () => void;
}

let state: EarlyStart | null = null;

function earlyStart(): EarlyStart {
  if (state) return state;
  const answers = window.kavEarlyAnswers;
  // A script that arrives after the app's first call finds this and leaves the calls to the app.
  window.kavEarlyAnswers ??= {};
  let showFirstScreen = () => {};
  const firstScreen = answers && Object.hasOwn(answers, firstScreenCall)
    ? new Promise<void>((resolve) => {
        showFirstScreen = resolve;
      })
    : null;
  state = { answers: answers ?? {}, sent: new Set(Object.keys(answers ?? {})), firstScreen, showFirstScreen };
  return state;
}

/**
 * The answer the early-start script holds for a GET of `path`, handed over once and only when it
 * was sent with the token the app holds now; otherwise null, and the caller asks the server itself.
 */
export function takeEarlyAnswer(path: string, token: string | null): Promise<Response> | null {
  const { answers } = earlyStart();
  const early = answers[path];
  if (!early) return null;
  delete answers[path];
  return early.token === token ? early.answer : null;
}

/**
 * What a call must wait for before it goes out: until the first screen is up, for a call the
 * early-start script did not send; null when it may go at once (always, once the screen is up or
 * when the page did not start early).
 */
export function firstScreenFor(path: string): Promise<void> | null {
  const { firstScreen, sent } = earlyStart();
  return sent.has(path) ? null : firstScreen;
}

/** The root tells, once its first screen (anything but the splash) has been drawn, that the other calls may go. */
export function showFirstScreen(): void {
  const started = earlyStart();
  started.showFirstScreen();
  started.firstScreen = null;
}
