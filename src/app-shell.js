// The first screen's look, drawn from the page itself before the app's code has arrived and
// started: on a slow phone and connection that takes seconds, and a blank page is all there would
// be. The app removes it once its own first screen is up. It is a picture: hidden from screen
// readers, with nothing that takes focus. A tap on one of Home's four cards is remembered (the
// last tap counts; a tap anywhere else forgets it), and Home opens that card once it is up.
// Native builds keep their splash screen up over the start instead, so they never draw it.
(function () {
  'use strict';

  var capacitor = window.Capacitor;
  if (capacitor && capacitor.isNativePlatform && capacitor.isNativePlatform()) return;

  // The app's own flag (its key-value store keeps JSON under this key), read the same way: a value
  // that cannot be read counts as the intro not seen.
  var introSeen;
  try {
    var stored = window.localStorage.getItem('CapacitorStorage.intro');
    introSeen = stored !== null && Boolean(JSON.parse(stored));
  } catch {
    introSeen = false;
  }

  // A screen's code, asked for at once: the app would otherwise ask for it only once it runs, and
  // for what that code imports only once it has arrived. The build names each screen's files in
  // the page (scripts/first-screen-code.ts). The first screen's go beside the main bundle.
  var preload = function (screen) {
    var code = document.querySelector('meta[name="msk-' + screen + '-code"]');
    var files = code ? (code.getAttribute('content') || '').split(' ') : [];
    files.forEach(function (file) {
      if (!/^[\w-]+\.js$/.test(file)) return;
      var link = document.createElement('link');
      link.rel = 'modulepreload';
      link.href = file;
      document.head.appendChild(link);
    });
  };
  // Once the picture has been painted: it comes first. A browser that reports no paints asks a
  // moment later.
  var preloadFirstScreen = function () {
    if (preloadFirstScreen.done) return;
    preloadFirstScreen.done = true;
    preload(introSeen ? 'home' : 'intro');
  };
  try {
    new window.PerformanceObserver(function (list, observer) {
      if (list.getEntriesByName('first-contentful-paint').length === 0) return;
      observer.disconnect();
      preloadFirstScreen();
    }).observe({ type: 'paint', buffered: true });
  } catch {
    // no paint timing: the moment below does
  }
  window.setTimeout(preloadFirstScreen, 500);

  var INTRO =
    '<div class="shell-intro-slide"><div class="shell-intro-card">' +
    '<div class="shell-intro-body"><h2>Getting started</h2>' +
    '<p>This app offers support, guidance and exercise videos to help you manage a ' +
    'musculoskeletal (MSK) condition or injury yourself.</p>' +
    '<p>An MSK condition can be any injury, disease or problem affecting your muscles, bones ' +
    'or joints.</p></div>' +
    '<p class="shell-intro-counter">1 of 4</p></div></div>' +
    '<div class="shell-intro-pager"><span class="current"></span><span></span><span></span>' +
    '<span></span></div>';

  var picture = function (name) {
    return '<img src="assets/imgs/' + name + '.png" alt="" width="320" height="320" />';
  };
  var area = function (name, tap, label) {
    return (
      '<div class="shell-area-card" data-tap="' +
      tap +
      '">' +
      picture(name) +
      '<span>' +
      label +
      '</span></div>'
    );
  };
  // The tab icons take the labels' colour, as the app's own icons do.
  var tab = function (icon, label) {
    var mask = 'url(assets/icons/' + icon + '.svg)';
    return (
      '<div class="shell-tab"><span class="shell-tab-icon" style="-webkit-mask-image: ' +
      mask +
      '; mask-image: ' +
      mask +
      '"></span><span>' +
      label +
      '</span></div>'
    );
  };
  var HOME =
    '<div class="shell-home-content">' +
    '<div class="shell-logo-band">' +
    '<img src="assets/imgs/logo-commissioner.png" alt="" width="480" height="160" />' +
    '<img src="assets/imgs/logo-health-service.png" alt="" width="480" height="160" /></div>' +
    '<div class="shell-title-block"><div class="shell-title">Musculoskeletal<br />Conditions' +
    '</div><div class="shell-subtitle">Self Management</div></div>' +
    '<div class="shell-area-grid">' +
    area('iconback', 'back', 'Back') +
    area('iconneck', 'neck', 'Neck') +
    area('iconupperlimb', 'upper-limb', 'Upper Limb') +
    area('iconlowerlimb', 'lower-limb', 'Lower Limb') +
    '</div></div>' +
    '<div class="shell-tab-bar">' +
    tab('msk-home', 'Home') +
    tab('msk-faq', 'FAQ') +
    tab('msk-directory', 'Directory') +
    tab('msk-keylinks', 'Websites') +
    tab('msk-info', 'About') +
    '</div>';

  var shell = document.createElement('div');
  shell.id = 'start-up-shell';
  shell.className = introSeen ? 'shell-home' : 'shell-intro';
  shell.setAttribute('aria-hidden', 'true');
  shell.innerHTML = introSeen ? HOME : INTRO;
  // Taps land on the picture, not on a half-built screen beneath it.
  shell.addEventListener('click', function (event) {
    var card = event.target instanceof window.Element ? event.target.closest('[data-tap]') : null;
    var pressed = shell.querySelector('.shell-tapped');
    if (pressed) pressed.classList.remove('shell-tapped');
    if (card) {
      shell.dataset.tapped = card.getAttribute('data-tap');
      card.classList.add('shell-tapped');
      preload(shell.dataset.tapped);
    } else {
      delete shell.dataset.tapped;
    }
  });
  document.body.appendChild(shell);
})();
