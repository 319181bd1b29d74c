/**
 * Runs in the page before the entry, so that the first paint already has the
 * reader's colours and text size (no white flash on a dark page): it marks the
 * page light or dark ("temaApp": "light", "dark", or the system's setting)
 * and sets the stored text size ("tamanoTexto", per cent, one of the steps).
 *
 * Then it lifts the entry script's hold on the page's first frame, unless this
 * start draws a stored front page at once: one stored under "foco" and stamped
 * ("times", in seconds) at most a minute ago, or no more than five minutes
 * ahead of the clock — the cache's rule at start, before any reply can change
 * its interval. Such a start shows the front page in its first frame; any
 * other paints the splash as soon as the page is parsed. The build puts this
 * script in the page, right after the entry's tag, and lets the page's policy
 * run it by its digest.
 */
(function () {
  var root = document.documentElement;
  var theme, size;
  try {
    theme = localStorage.getItem('temaApp');
    size = localStorage.getItem('tamanoTexto');
  } catch {
    // A store that cannot be read leaves the system's colours and the app's own size.
  }
  if (theme !== 'light' && theme !== 'dark') {
    theme = window.matchMedia && matchMedia('(prefers-color-scheme: dark)').matches ? 'dark' : 'light';
  }
  root.setAttribute('data-theme', theme);
  if (['85', '120', '140', '160'].indexOf(size) >= 0) root.style.setProperty('--text-scale', size / 100);
  try {
    var age = Date.now() / 1000 - JSON.parse(localStorage.getItem('foco')).times;
    if (age <= 60 && age >= -300) return;
  } catch {
    // Nothing stored, or not a record: nothing to draw at once.
  }
  var entry = document.querySelector('script[blocking="render"]');
  if (entry) entry.removeAttribute('blocking');
})();
