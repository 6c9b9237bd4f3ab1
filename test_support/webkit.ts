import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { Builder, type WebDriver } from 'selenium-webdriver';

import { freePort } from '../scripts/stack/ports';
import { type StackProcess, startProcess, stopProcess } from '../scripts/stack/processes';

/** A phone's screen: the browser window is made exactly this size, without any bar of its own. */
export const phoneScreen = { width: 390, height: 844 } as const;

/** WebKitGTK's WebDriver, from WEBKIT_WEBDRIVER_PATH or PATH (Debian: webkit2gtk-driver). */
function findWebDriver(): string {
  const fromSetting = process.env.WEBKIT_WEBDRIVER_PATH;
  if (fromSetting !== undefined && fromSetting !== '') return fromSetting;
  try {
    return execFileSync('which', ['WebKitWebDriver'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error(
      'No WebKitWebDriver found: install it (Debian: apt-get install webkit2gtk-driver xvfb) or set WEBKIT_WEBDRIVER_PATH.',
    );
  }
}

/** WebKitGTK's MiniBrowser, from WEBKIT_MINIBROWSER_PATH or where webkit2gtk-driver puts it. */
function findMiniBrowser(): string {
  const fromSetting = process.env.WEBKIT_MINIBROWSER_PATH;
  if (fromSetting !== undefined && fromSetting !== '') return fromSetting;
  for (const lib of ['/usr/lib', '/usr/libexec']) {
    for (const arch of existsSync(lib) ? readdirSync(lib) : []) {
      for (const webkit of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
        const candidate = `${lib}/${arch}/${webkit}/MiniBrowser`;
        if (existsSync(candidate)) return candidate;
      }
    }
  }
  throw new Error('No MiniBrowser found: install webkit2gtk-driver (Debian) or set WEBKIT_MINIBROWSER_PATH.');
}

/** A virtual screen of its own: Xvfb picks a free display number and says which. */
async function startScreen(): Promise<{ display: string; process: StackProcess }> {
  const screen = `${phoneScreen.width}x${phoneScreen.height}x24`;
  const proc = startProcess('xvfb', 'Xvfb', ['-displayfd', '1', '-screen', '0', screen, '-nolisten', 'tcp'], {
    env: process.env,
  });
  const display = await new Promise<string>((resolve, reject) => {
    let said = '';
    proc.child.stdout?.on('data', (chunk: Buffer) => {
      said += chunk.toString('utf8');
      const number = /^(\d+)\n/.exec(said)?.[1];
      if (number !== undefined) resolve(`:${number}`);
    });
    void proc.exited.then(() => {
      reject(new Error(`Xvfb ended before it opened a screen (apt-get install xvfb):\n${proc.recentOutput()}`));
    });
  });
  return { display, process: proc };
}

async function untilAnswers(url: string, proc: StackProcess, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (proc.child.exitCode !== null) throw new Error(`${proc.name} ended:\n${proc.recentOutput()}`);
    const answered = await fetch(url).then(
      (answer) => answer.ok,
      () => false,
    );
    if (answered) return;
    if (Date.now() > until) throw new Error(`${proc.name} did not answer at ${url}:\n${proc.recentOutput()}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/** WebKit for one test file: its own screen and WebDriver on free ports, and fresh browsers on it. */
export interface WebKit {
  /** A new MiniBrowser with a fresh profile, its window the size of a phone's screen. */
  openBrowser(): Promise<WebDriver>;
  close(): Promise<void>;
}

export async function launchWebKit(): Promise<WebKit> {
  const [webDriver, miniBrowser] = [findWebDriver(), findMiniBrowser()];
  const screen = await startScreen();
  const started = [screen.process];
  try {
    const port = await freePort();
    const driverProcess = startProcess('webkit-webdriver', webDriver, [`--port=${port}`], {
      env: { ...process.env, DISPLAY: screen.display },
    });
    started.push(driverProcess);
    const server = `http://127.0.0.1:${port}`;
    await untilAnswers(`${server}/status`, driverProcess, 60_000);
    return {
      async openBrowser() {
        const driver = await new Builder()
          .usingServer(server)
          .withCapabilities({
            browserName: 'MiniBrowser',
            // Full screen drops the window's own bar, so the page gets the whole window; the window
            // is then sized to the phone's screen.
            'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation', '--full-screen'] },
          })
          .build();
        await driver
          .manage()
          .window()
          .setRect({ x: 0, y: 0, ...phoneScreen });
        return driver;
      },
      async close() {
        await Promise.all(started.splice(0).map((proc) => stopProcess(proc, 'SIGTERM', 5_000)));
      },
    };
  } catch (error) {
    await Promise.all(started.splice(0).map((proc) => stopProcess(proc, 'SIGTERM', 5_000)));
    throw error;
  }
}
