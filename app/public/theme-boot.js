// Applies the stored look before the first paint, so a dark device never flashes a light page.
// Its copy of the colours and keys matches app/shell/theme.ts.
(function () {
  try {
    var headers = {
      teal: ['#0f766e', '#042f2e'],
      blue: ['#1447e6', '#162456'],
      indigo: ['#432dd7', '#1e1a4d'],
      violet: ['#7008e7', '#2f0d68'],
      green: ['#008236', '#032e15'],
      amber: ['#bb4d00', '#461901'],
      rose: ['#c70036', '#4d0218'],
      graphite: ['#314158', '#020618'],
    };
    var read = function (name, allowed) {
      var value;
      try {
        value = JSON.parse(localStorage.getItem('zelto.theme.' + name));
      } catch (e) {
        return null;
      }
      return allowed.indexOf(value) >= 0 ? value : null;
    };
    var mode = read('mode', ['light', 'dark', 'system']);
    var color = read('color', ['blue', 'indigo', 'violet', 'green', 'amber', 'rose', 'graphite']);
    var density = read('density', ['compact', 'large']);
    var sidebar = read('sidebar', ['colored']);
    var dark = mode === 'dark' || (mode === 'system' && !!window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches);
    var root = document.documentElement;
    if (dark) root.classList.add('dark');
    if (color) root.setAttribute('data-color', color);
    if (density) root.setAttribute('data-density', density);
    if (sidebar) root.setAttribute('data-sidebar', sidebar);
    var scheme = document.querySelector('meta[name="color-scheme"]');
    if (scheme) scheme.setAttribute('content', dark ? 'dark' : 'light');
    var status = document.querySelector('meta[name="theme-color"]');
    if (status) status.setAttribute('content', headers[color || 'teal'][dark ? 1 : 0]);
  } catch (e) {
    // the page keeps its default look; the app applies the settings at start
  }
})();
