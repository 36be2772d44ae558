/* global document, location, Element */
// keepLinksInApp: a home-screen app on iOS opens every followed link in the browser, even our
// own; loading same-origin targets here keeps them inside the app window. Other sites are left
// to the browser. Served on its own because the page allows no inline script.
document.addEventListener('click', (event) => {
  if (event.defaultPrevented) return;
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  if (!link) return;
  const target = new URL(link.getAttribute('href'), location.href);
  if (target.origin !== location.origin) return;
  event.preventDefault();
  location.assign(target.href);
});
