import { firstScreenAttribute } from './first_screen_choice';

/** A tag the page would have had for the app's code: the entry's module script, or a module preload. */
export interface AppCodeTag {
  readonly tag: 'script' | 'link';
  readonly attrs: Readonly<Record<string, string>>;
}

/** How long a first start waits for its first paint at most before it asks for the app's code. */
const paintWaitLimitMs = 3000;

/**
 * The page's script that asks for the app's code (`tags`, in the order the HTML had them), which
 * the page holds as data: a returning member's start has only the app to wait for, so it is asked
 * for at once; a first start draws onboarding's picture and text first, from the HTML, and asks for
 * the code only once that frame is drawn (on a slow network the code would otherwise take the
 * bandwidth the picture needs). A module preload is added for the entry too, so that it is fetched
 * at once; the entry's script itself waits until the page is parsed, as a module script in the HTML
 * would (the app reads the prerendered screens when it runs). It is a script of its own, after the
 * first-screen script: it reads what that one chose, and the app starts even if that one failed.
 */
export function appCodeScript(tags: readonly AppCodeTag[]): string {
  // A "</script" in the data would end the inline script early.
  const data = JSON.stringify(tags).replaceAll('<', '\\u003c');
  return `(function () {
  var tags = ${data};
  function add(name, attrs) {
    var element = document.createElement(name);
    for (var key in attrs) element.setAttribute(key, attrs[key]);
    document.head.appendChild(element);
  }
  function fetchAll() {
    tags.forEach(function (tag) {
      if (tag.tag === 'link') return add('link', tag.attrs);
      var preload = { rel: 'modulepreload', href: tag.attrs.src };
      for (var key in tag.attrs) if (key !== 'src' && key !== 'type') preload[key] = tag.attrs[key];
      add('link', preload);
    });
  }
  function runEntry() {
    tags.forEach(function (tag) { if (tag.tag === 'script') add('script', tag.attrs); });
  }
  function whenParsed(then) {
    if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', then);
    else then();
  }
  // Once the first frame with the screen's text and pictures is on screen: the browser reports
  // that paint (a frame's own callback comes before it is shown, often a frame or two early), then
  // a frame more; where it reports no paints, two frames. A hidden page draws no frame until it is
  // shown and has nothing to draw first, and a paint never reported must not keep the app away.
  function afterFirstFrame(then) {
    var done = false;
    var once = function () {
      if (done) return;
      done = true;
      then();
    };
    if (document.visibilityState === 'hidden') return once();
    document.addEventListener('visibilitychange', function () {
      if (document.visibilityState === 'hidden') once();
    });
    setTimeout(once, ${paintWaitLimitMs});
    var nextFrame = function () { requestAnimationFrame(function () { setTimeout(once, 0); }); };
    var types = window.PerformanceObserver && PerformanceObserver.supportedEntryTypes;
    if (!types || types.indexOf('paint') < 0) return requestAnimationFrame(nextFrame);
    var observer = new PerformanceObserver(function (list) {
      if (!list.getEntriesByName('first-contentful-paint').length) return;
      observer.disconnect();
      nextFrame();
    });
    observer.observe({ type: 'paint', buffered: true });
  }
  if (document.documentElement.getAttribute(${JSON.stringify(firstScreenAttribute)}) === 'onboarding') {
    whenParsed(function () {
      afterFirstFrame(function () {
        fetchAll();
        runEntry();
      });
    });
  } else {
    fetchAll();
    whenParsed(runEntry);
  }
})();
`;
}
