/* global document, location, window */
// earlyStart: the page's first server calls and its largest picture start here, while the app
// bundle is still on its way; the app's server client takes the answers over once it runs. What
// this script must agree on with the app (the stored token's key, the paths that open a tab, the
// entry picture's encodings) stands on its tag in the page. Served on its own because the page
// allows no inline script.
(() => {
  const script = document.currentScript;
  // Late, after the app has sent its own first calls: nothing left to start.
  if (!script || window.kavEarlyAnswers) return;
  const { tokenKey, tabPaths, homePath, homeCalls, entrySrcset, entrySizes } = script.dataset;

  let token = null;
  try {
    token = localStorage.getItem(tokenKey) || null;
  } catch {
    // Storage refused: the app starts signed out, and so does this.
  }
  // The same headers the app's server client sends, so the answers are the ones it would get.
  const headers = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const answers = {};
  const start = (path) => {
    const answer = fetch(`/api${path}`, { headers });
    // A failure reaches the app when it takes the answer over; none is left unhandled here.
    answer.catch(() => {});
    answers[path] = { token, answer };
  };
  // The sign-in check comes before any screen; Home draws the digest of the works and its newest
  // posts first. Other tabs ask for their own lists once the app runs. Every path without a tab opens the entry gateway
  // instead, whose picture is its largest paint.
  const atTab = tabPaths.split(' ').includes(location.pathname);
  if (token) start('/auth/me');
  if (location.pathname === homePath) for (const call of homeCalls.split(' ')) start(call);
  window.kavEarlyAnswers = answers;
  if (atTab) return;
  const preload = document.createElement('link');
  preload.rel = 'preload';
  preload.as = 'image';
  preload.type = 'image/avif';
  preload.fetchPriority = 'high';
  preload.imageSrcset = entrySrcset;
  preload.imageSizes = entrySizes;
  document.head.append(preload);
})();
