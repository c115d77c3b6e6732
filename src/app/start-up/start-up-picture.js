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

  // What to draw comes from the page, where the build wrote the first screens' own texts
  // (scripts/start-up-picture.ts). A page without them (the development server's) draws nothing.
  var data;
  try {
    var written = document.querySelector('meta[name="msk-start-up-picture"]');
    data = written ? JSON.parse(written.getAttribute('content') || '') : undefined;
  } catch {
    data = undefined;
  }
  if (!data) return;

  // The app's own flag, under the key the app's store keeps it (as JSON), read the same way: a
  // value that cannot be read counts as the intro not seen.
  var introSeen;
  try {
    var stored = window.localStorage.getItem(data.introKey);
    introSeen = stored !== null && Boolean(JSON.parse(stored));
  } catch {
    introSeen = false;
  }

  // A screen's code, asked for at once: the app would otherwise ask for it only once it runs, and
  // for what that code imports only once it has arrived. The build names each screen's files in
  // the page (scripts/start-up-picture.ts). The first screen's go beside the main bundle.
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

  // Elements built from the texts, never from markup: the picture shows them as the screens do.
  var el = function (tag, className, children) {
    var node = document.createElement(tag);
    if (className) node.className = className;
    (children || []).forEach(function (child) {
      node.appendChild(typeof child === 'string' ? document.createTextNode(child) : child);
    });
    return node;
  };
  // Pictures are drawn as placeholders of their size: the files would be asked for while the
  // app's own code is still arriving, and slow it down. The screen itself asks for them after.
  var placeholder = function (className) {
    return el('span', className);
  };

  var drawIntro = function () {
    var slide = data.intro;
    var body = el('div', 'shell-intro-body', [el('h2', '', [slide.title])]);
    slide.paragraphs.forEach(function (paragraph) {
      body.appendChild(el('p', '', [paragraph]));
    });
    var card = el('div', 'shell-intro-card', [
      body,
      el('p', 'shell-intro-counter', [slide.counter]),
    ]);
    var pager = el('div', 'shell-intro-pager', [
      el('span', 'current'),
      el('span'),
      el('span'),
      el('span'),
    ]);
    return [el('div', 'shell-intro-slide', [card]), pager];
  };

  var drawHome = function () {
    var title = el('div', 'shell-title', [
      data.homeTitle.lines[0],
      el('br'),
      data.homeTitle.lines[1],
    ]);
    var areas = data.homeAreas.map(function (area) {
      var card = el('div', 'shell-area-card', [
        placeholder('shell-area-picture'),
        el('span', '', [area.label]),
      ]);
      card.setAttribute('data-tap', area.tap);
      return card;
    });
    var content = el('div', 'shell-home-content', [
      el('div', 'shell-logo-band', [placeholder('shell-logo'), placeholder('shell-logo')]),
      el('div', 'shell-title-block', [
        title,
        el('div', 'shell-subtitle', [data.homeTitle.subtitle]),
      ]),
      el('div', 'shell-area-grid', areas),
    ]);
    // The tab icons take the labels' colour, as the app's own glyphs do.
    var tabs = data.tabBar.map(function (tab) {
      var icon = el('span', 'shell-tab-icon');
      var mask = 'url(assets/icons/' + tab.icon + '.svg)';
      icon.style.webkitMaskImage = mask;
      icon.style.maskImage = mask;
      return el('div', 'shell-tab', [icon, el('span', '', [tab.title])]);
    });
    return [content, el('div', 'shell-tab-bar', tabs)];
  };

  var shell = document.createElement('div');
  shell.id = 'start-up-shell';
  shell.className = introSeen ? 'shell-home' : 'shell-intro';
  shell.setAttribute('aria-hidden', 'true');
  (introSeen ? drawHome() : drawIntro()).forEach(function (part) {
    shell.appendChild(part);
  });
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
