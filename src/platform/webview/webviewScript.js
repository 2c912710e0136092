// Runs inside the sandboxed page after each load. It is a fixed file of the app: the page's
// own data (the anchor, the fit flag) arrives only as attributes of this script element.
(function () {
  var self = document.currentScript;
  var anchor = (self && self.getAttribute('data-anchor')) || '';
  var fit = self && self.getAttribute('data-fit') === 'true';

  // Links to "#id" would navigate the frame to the app's address; jump inside instead.
  // Outside addresses open in a new tab, which the sandbox allows.
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || event.defaultPrevented) return;
    var href = link.getAttribute('href') || '';
    if (href.charAt(0) === '#') {
      event.preventDefault();
      if (href.length > 1) location.hash = href.slice(1);
      return;
    }
    if (/^(https?:|mailto:|tel:)/i.test(href)) {
      event.preventDefault();
      window.open(href, '_blank', 'noopener,noreferrer');
    }
  });

  // A page without links would be no stop of the keyboard at all, so its text could not be
  // scrolled with the keys: the page itself is one, with a ring while the keyboard is on it.
  function keyboardStop() {
    var root = document.documentElement;
    if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '0');
    root.addEventListener('focus', function () {
      if (!root.matches(':focus-visible')) return;
      root.style.outline = '3px solid #cd071e';
      root.style.outlineOffset = '-3px';
    });
    root.addEventListener('blur', function () {
      root.style.outline = '';
      root.style.outlineOffset = '';
    });
  }
  keyboardStop();

  function fitWidth() {
    if (!fit) return;
    var root = document.documentElement;
    root.style.zoom = '';
    var scale = window.innerWidth / root.scrollWidth;
    if (scale > 0 && scale < 1) root.style.zoom = String(scale);
  }

  function styleOptOut() {
    var button = document.getElementById('opt-out-button');
    if (!button) return;
    var s = button.style;
    s.display = 'block';
    s.margin = '16px auto';
    s.padding = '10px 24px';
    s.maxWidth = '320px';
    s.textAlign = 'center';
    s.borderRadius = '999px';
    s.background = '#cd071e';
    s.color = '#ffffff';
    s.textDecoration = 'none';
    s.cursor = 'pointer';
    button.addEventListener('click', function () {
      s.background = '#aaaaaa';
      s.cursor = 'default';
      button.textContent =
        'Sie haben erfolgreich der Verarbeitung ihrer personenbezogenen Daten mit ertracker auf dieser Website widersprochen.';
    });
  }

  function afterLoad() {
    fitWidth();
    if (anchor) location.hash = '#' + anchor;
    setTimeout(styleOptOut, 0);
  }

  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad);
})();
