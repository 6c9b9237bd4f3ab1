// A phone in WebKit, driven over WebDriver: what the Chromium roads do through Playwright's
// locators, done in the page with the same rules (an element counts when a person sees it).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Origin, type WebDriver, type WebElement } from 'selenium-webdriver';
import UPNG from 'upng-js';

import { waitLimitMs } from '../../test_support/waits';
import { phoneScreen } from '../../test_support/webkit';
import { screenshotDir } from './phone_page';
import { whyNotShown } from './shown';

/** What to look for, as a person or a screen reader names it. */
export interface Query {
  readonly role?: string;
  /** The accessible name: the whole name, or a pattern it matches. */
  readonly name?: string | RegExp;
  readonly testId?: string;
  /** The element's own text: the whole text, or a pattern it matches. */
  readonly text?: string | RegExp;
  /** Only inside the first element this finds. */
  readonly within?: Query;
}

type Pattern = { readonly exact: string } | { readonly source: string; readonly flags: string };
interface PageQuery {
  readonly role: string | null;
  readonly name: Pattern | null;
  readonly testId: string | null;
  readonly text: Pattern | null;
  readonly within: PageQuery | null;
}

function pattern(value: string | RegExp | undefined): Pattern | null {
  if (value === undefined) return null;
  return typeof value === 'string' ? { exact: value } : { source: value.source, flags: value.flags };
}

function pageQuery(query: Query): PageQuery {
  return {
    role: query.role ?? null,
    name: pattern(query.name),
    testId: query.testId ?? null,
    text: pattern(query.text),
    within: query.within === undefined ? null : pageQuery(query.within),
  };
}

function describeQuery(query: Query): string {
  const parts = Object.entries(query)
    .filter(([key]) => key !== 'within')
    .map(([key, value]) => `${key}=${String(value)}`);
  return `${parts.join(' ')}${query.within === undefined ? '' : ` in ${describeQuery(query.within)}`}`;
}

/**
 * Runs in the page: the elements that match, in document order. Roles are the explicit ones and the
 * implicit ones of the tags the app uses; names come from aria-labelledby, aria-label, alt or the
 * text, as browsers compute them for these elements.
 */
function findInPage(query: PageQuery): Element[] {
  const implicit: Record<string, string> = {
    BUTTON: 'button',
    NAV: 'navigation',
    UL: 'list',
    OL: 'list',
    LI: 'listitem',
    H1: 'heading',
    H2: 'heading',
    H3: 'heading',
    H4: 'heading',
    H5: 'heading',
    H6: 'heading',
    IMG: 'img',
    DIALOG: 'dialog',
  };
  const roleOf = (el: Element): string | null => {
    const explicit = el.getAttribute('role');
    if (explicit !== null) return explicit.split(' ')[0] ?? null;
    if (el.tagName === 'A' && el.hasAttribute('href')) return 'link';
    if (el.tagName === 'SECTION' && el.hasAttribute('aria-label')) return 'region';
    if (el.tagName === 'INPUT') return (el as HTMLInputElement).type === 'radio' ? 'radio' : 'textbox';
    return implicit[el.tagName] ?? null;
  };
  const text = (el: Element): string => el.textContent.replace(/\s+/g, ' ').trim();
  const nameOf = (el: Element): string => {
    const labelledBy = el.getAttribute('aria-labelledby');
    if (labelledBy !== null) {
      return labelledBy
        .split(/\s+/)
        .map((id) => document.getElementById(id))
        .filter((label) => label !== null)
        .map(text)
        .join(' ');
    }
    return el.getAttribute('aria-label') ?? el.getAttribute('alt') ?? text(el);
  };
  const matches = (value: string, wanted: Pattern | null): boolean =>
    wanted === null ||
    ('exact' in wanted ? value === wanted.exact : new RegExp(wanted.source, wanted.flags).test(value));
  const find = (q: PageQuery): Element[] => {
    const scope = q.within === null ? [document.documentElement] : find(q.within).slice(0, 1);
    return scope.flatMap((root) =>
      [...root.querySelectorAll('*')].filter(
        (el) =>
          (q.role === null || roleOf(el) === q.role) &&
          (q.testId === null || el.getAttribute('data-testid') === q.testId) &&
          matches(nameOf(el), q.name) &&
          // The element's own text: the innermost element that holds it, as a person reads it.
          (q.text === null ||
            (matches(text(el), q.text) && ![...el.children].some((child) => matches(text(child), q.text)))),
      ),
    );
  };
  return find(query);
}

/** Runs in the page: collects what goes wrong in the document from now on. */
function listenForPageErrors(): void {
  const page = window as unknown as { quenvaleErrors?: string[] };
  if (page.quenvaleErrors !== undefined) return;
  const errors: string[] = [];
  page.quenvaleErrors = errors;
  window.addEventListener('error', (event) => errors.push(`${event.message} (${event.filename}:${event.lineno})`));
  window.addEventListener('unhandledrejection', (event) => errors.push(`Unhandled rejection: ${String(event.reason)}`));
  document.addEventListener('securitypolicyviolation', (event) =>
    errors.push(`Content-Security-Policy ${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`),
  );
}

const inPage = (fn: (...args: never[]) => unknown) => `return (${fn.toString()}).apply(null, arguments);`;

export interface WebKitPhone {
  readonly driver: WebDriver;
  /** Errors, rejections and policy violations the app's documents met, since they were opened here. */
  errors(): Promise<string[]>;
  open(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Path and query of the page. */
  location(): Promise<string>;
  /** Waits until an element that `query` finds is shown to a person; gives it. */
  expectShown(query: Query, timeout?: number): Promise<WebElement>;
  /** Waits until nothing that `query` finds is in the page. */
  expectGone(query: Query): Promise<void>;
  count(query: Query): Promise<number>;
  /** Taps the element once it is shown. */
  tap(query: Query): Promise<void>;
  /** Types into the field once it is shown. */
  type(query: Query, text: string): Promise<void>;
  textOf(query: Query): Promise<string>;
  /** The screen as a person sees it: RGBA pixels, a phone screen's width. */
  pixels(): Promise<{ readonly data: Uint8Array; readonly width: number; readonly height: number }>;
  /** Taps the screen at a point, as a finger would. */
  tapAt(point: { readonly x: number; readonly y: number }): Promise<void>;
  screenshot(name: string): Promise<void>;
  close(): Promise<void>;
  /** The step the road asked for last, and how long ago it began: what a failed road was doing. */
  lastStep(): string;
}

/** Longer than any step's own wait: a step past it is a WebDriver command that never answered. */
const stepLimitMs = 120_000;

export function webKitPhone(driver: WebDriver): WebKitPhone {
  const seen: string[] = [];
  const collect = async (): Promise<void> => {
    const errors = await driver
      .executeScript<string[] | null>('return window.quenvaleErrors ?? null;')
      .catch(() => null);
    seen.push(...(errors ?? []));
  };
  const listen = () => driver.executeScript(inPage(listenForPageErrors));
  const findAll = (query: Query) => driver.executeScript<WebElement[]>(inPage(findInPage), pageQuery(query));
  // Counted in the page: an element that goes while it is handed over is no error here.
  const countAll = (query: Query) =>
    driver.executeScript<number>(`return (${findInPage.toString()})(arguments[0]).length;`, pageQuery(query));

  const expectShown = async (query: Query, timeout = waitLimitMs): Promise<WebElement> => {
    const until = Date.now() + timeout;
    let reason = 'it is not in the page';
    for (;;) {
      const [element] = await findAll(query).catch(() => []);
      if (element !== undefined) {
        reason = (await driver.executeScript<string | null>(inPage(whyNotShown), element).catch(String)) ?? '';
        if (reason === '') return element;
      }
      if (Date.now() >= until) throw new Error(`${describeQuery(query)} is not shown: ${reason}`);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  };

  let last = { step: 'nothing yet', at: Date.now() };
  /** Runs a step of the road under its name, failing it by name if WebKit never answers. */
  const step = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
    last = { step: name, at: Date.now() };
    let timer: NodeJS.Timeout | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new Error(`${name}: WebKit gave no answer in ${stepLimitMs / 1000} s`));
      }, stepLimitMs);
    });
    try {
      return await Promise.race([run(), limit]);
    } finally {
      clearTimeout(timer);
    }
  };

  const traced =
    <A extends unknown[], R>(name: string, run: (...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      step(`${name}(${args.map(describeArgument).join(', ')})`, () => run(...args));

  const phone: WebKitPhone = {
    driver,
    async errors() {
      await collect();
      return [...seen];
    },
    open: traced('open', async (url: string) => {
      await collect();
      await driver.get(url);
      await listen();
    }),
    reload: traced('reload', async () => {
      await collect();
      await driver.navigate().refresh();
      await listen();
    }),
    location: traced('location', async () => {
      const url = new URL(await driver.getCurrentUrl());
      return `${url.pathname}${url.search}`;
    }),
    expectShown: traced('expectShown', expectShown),
    expectGone: traced('expectGone', async (query: Query) => {
      const until = Date.now() + waitLimitMs;
      while ((await countAll(query)) > 0) {
        if (Date.now() >= until) throw new Error(`${describeQuery(query)} is still in the page`);
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
    }),
    count: traced('count', async (query: Query) => {
      return countAll(query);
    }),
    tap: traced('tap', async (query: Query) => {
      await (await expectShown(query)).click();
    }),
    type: traced('type', async (query: Query, text: string) => {
      const field = await expectShown(query);
      await field.clear();
      await field.sendKeys(text);
    }),
    textOf: traced('textOf', async (query: Query) => {
      const element = await expectShown(query);
      const text = await driver.executeScript<string>('return arguments[0].textContent;', element);
      return text.replace(/\s+/g, ' ').trim();
    }),
    pixels: traced('pixels', async () => {
      const png = Buffer.from(await driver.takeScreenshot(), 'base64');
      const image = UPNG.decode(png.buffer.slice(png.byteOffset, png.byteOffset + png.byteLength));
      const [rgba] = UPNG.toRGBA8(image);
      if (rgba === undefined) throw new Error('The screenshot holds no picture');
      return { data: new Uint8Array(rgba), width: image.width, height: image.height };
    }),
    tapAt: traced('tapAt', async ({ x, y }: { readonly x: number; readonly y: number }) => {
      await driver
        .actions()
        .move({ x: Math.round(x), y: Math.round(y), origin: Origin.VIEWPORT })
        .press()
        .release()
        .perform();
    }),
    screenshot: traced('screenshot', async (name: string) => {
      mkdirSync(screenshotDir, { recursive: true });
      const size = await driver.executeScript<[number, number]>('return [innerWidth, innerHeight];');
      if (size[0] !== phoneScreen.width || size[1] !== phoneScreen.height)
        throw new Error(`The page is ${size.join('×')}, not a phone's screen`);
      writeFileSync(join(screenshotDir, `webkit_${name}.png`), await driver.takeScreenshot(), 'base64');
    }),
    async close() {
      await collect();
      await driver.quit();
    },
    lastStep() {
      return `${last.step}, begun ${Math.round((Date.now() - last.at) / 1000)} s ago`;
    },
  };
  return phone;
}

function describeArgument(argument: unknown): string {
  if (typeof argument === 'object' && argument !== null) return describeQuery(argument);
  return String(argument);
}
