import { afterEach, describe, expect, it } from 'vitest';

import { appCodeScript, type AppCodeTag } from './app_code_script';
import { firstScreenAttribute } from './first_screen_choice';

const tags: AppCodeTag[] = [
  { tag: 'script', attrs: { type: 'module', crossorigin: '', src: '/assets/index-1.js', fetchpriority: 'low' } },
  { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: '/assets/react-1.js', fetchpriority: 'low' } },
  { tag: 'link', attrs: { rel: 'modulepreload', crossorigin: '', href: '/assets/root-1.js', fetchpriority: 'low' } },
];

/** Runs the script's text in this page, as the page runs it from its head. */
function runScript(): void {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the build's own text
  new Function(appCodeScript(tags))();
}

/** What the script has added to the head, as markup. */
const added = () =>
  [...document.head.querySelectorAll('script, link')].map((element) => ({
    tag: element.tagName.toLowerCase(),
    attrs: Object.fromEntries(element.getAttributeNames().map((name) => [name, element.getAttribute(name)])),
  }));

/** The entry fetched first by its preload, the chunks' preloads in their order, then the entry run. */
const everything = [
  { tag: 'link', attrs: { rel: 'modulepreload', href: '/assets/index-1.js', crossorigin: '', fetchpriority: 'low' } },
  tags[1],
  tags[2],
  tags[0],
];

const frame = () => new Promise((done) => requestAnimationFrame(done));

async function twoFramesAndATask(): Promise<void> {
  await frame();
  await frame();
  await new Promise((done) => setTimeout(done, 0));
}

afterEach(() => {
  document.documentElement.removeAttribute(firstScreenAttribute);
  document.head.replaceChildren();
});

describe("the page's script that asks for the app's code", () => {
  it.each([['explore'], ['none'], [null]])(
    'asks for all of it at once when the page shows %s (null: the first-screen script did not run)',
    (shown) => {
      if (shown !== null) document.documentElement.setAttribute(firstScreenAttribute, shown);
      runScript();
      expect(added()).toEqual(everything);
    },
  );

  it('asks for it on a first start only once the first frame is drawn', async () => {
    document.documentElement.setAttribute(firstScreenAttribute, 'onboarding');
    runScript();
    expect(added()).toEqual([]);
    await frame();
    expect(added()).toEqual([]);
    await twoFramesAndATask();
    expect(added()).toEqual(everything);
  });

  it('keeps a "</script" in the data from ending the page\'s script', () => {
    const text = appCodeScript([{ tag: 'script', attrs: { type: 'module', src: '/a</script><script>b.js' } }]);
    expect(text).not.toContain('</script');
    // eslint-disable-next-line @typescript-eslint/no-implied-eval, @typescript-eslint/no-unsafe-call -- the build's own text
    new Function(text)();
    expect(document.head.querySelector('script')?.getAttribute('src')).toBe('/a</script><script>b.js');
  });
});
