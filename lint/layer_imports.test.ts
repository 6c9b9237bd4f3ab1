import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';

import { projectConfigFor } from './testing/rule_config';

const root = path.resolve(import.meta.dirname, '..');
const ruleId = 'layers/imports-downward';

/** The layer rule as the project applies it. */
const layerConfig = projectConfigFor(ruleId);

const linter = new Linter({ cwd: root });

async function problems(file: string, code: string): Promise<string[]> {
  return linter
    .verify(code, await layerConfig, { filename: path.join(root, file) })
    .filter((message) => message.ruleId === ruleId || message.fatal === true)
    .map((message) => message.message);
}

describe('the layer rule', () => {
  it.each<[string, string, string, RegExp]>([
    ['util, aliased', 'src/util/x.ts', "import { MainModel } from '#/state_models/main_model';", /util may not import/],
    [
      'util, relative',
      'src/util/x.ts',
      "import { MainModel } from '../state_models/main_model';",
      /util may not import/,
    ],
    ['util, dynamic', 'src/util/x.ts', "export const load = () => import('#/ui/first_screen');", /util may not import/],
    ['util, re-export', 'src/util/x.ts', "export { Deal } from '#/models/deal';", /util may not import/],
    [
      'models',
      'src/models/x.ts',
      "import { DomainRepository } from '#/repositories/domain_repository';",
      /models may not import/,
    ],
    [
      'models, record code',
      'src/models/x.ts',
      "import { v2 } from '#/api_wrappers/quenvale_v2/serialization';",
      /only types/,
    ],
    [
      'api_wrappers, relative',
      'src/api_wrappers/http/x.ts',
      "import '../../repositories/domain_repository';",
      /api_wrappers may not/,
    ],
    [
      'repositories',
      'src/repositories/x.ts',
      "import type { MainModel } from '#/state_models/main_model';",
      /repositories may not/,
    ],
    ['state_models', 'src/state_models/x.ts', "import { useMainModel } from '#/ui/state';", /state_models may not/],
    [
      'state_models, relative',
      'src/state_models/explore/x.ts',
      "import '../../ui/state/index';",
      /state_models may not/,
    ],
    ['state_models, routers', 'src/state_models/x.ts', "import '#/navigation/main_router';", /state_models may not/],
    ['platform', 'src/platform/x.ts', "import { MainModel } from '#/state_models/main_model';", /platform may not/],
    [
      'ui, Capacitor',
      'src/ui/x.tsx',
      "import { Capacitor } from '@capacitor/core';",
      /ui may not import @capacitor\/core/,
    ],
    [
      'ui, Firebase SDK',
      'src/ui/x.tsx',
      "import { getAuth } from 'firebase/auth';",
      /ui may not import firebase\/auth/,
    ],
    [
      'ui, Firebase plugin',
      'src/ui/x.tsx',
      "import type { FirebaseAnalytics } from '@capacitor-firebase/analytics';",
      /ui may not/,
    ],
    [
      'state_models, the wiring',
      'src/state_models/x.ts',
      "import { wireApp } from '#/app_wiring';",
      /state_models may not/,
    ],
    [
      'app code, a test helper',
      'src/state_models/x.ts',
      "import { settle } from './testing/model_harness';",
      /Only tests/,
    ],
    ['app code, test support', 'src/ui/x.tsx', "import { fixture } from '../../test_support/fixtures';", /Only tests/],
    ['app code, the test runner', 'src/api_wrappers/x.ts', "import { describe } from 'vitest';", /Only tests/],
    [
      'a screen, a repository',
      'src/ui/explore/x.tsx',
      "import { DomainRepository } from '#/repositories/domain_repository';",
      /^ui may not import/,
    ],
    [
      'a screen, a repository, relative',
      'src/ui/explore/redeem/x.tsx',
      "import '../../../repositories/analytics_repository';",
      /^ui may not import/,
    ],
    [
      'the shell, a repository',
      'src/ui/main/x.tsx',
      "import type { AnalyticsRepository } from '#/repositories/analytics_repository';",
      /^ui\/main may not import/,
    ],
    [
      'the routers, a repository',
      'src/navigation/x.tsx',
      "import { AccountRepository } from '#/repositories/account_repository';",
      /^navigation may not import/,
    ],
    [
      'the routers, a repository type',
      'src/navigation/x.ts',
      "import type { DomainRepository } from '#/repositories/domain_repository';",
      /^navigation may not import/,
    ],
    [
      'the routers, a repository named in a type',
      'src/navigation/x.ts',
      "export type Repository = typeof import('#/repositories/domain_repository');",
      /^navigation may not import/,
    ],
    [
      'the routers, the wiring',
      'src/navigation/x.ts',
      "import { wireApp } from '#/app_wiring';",
      /^navigation may not/,
    ],
    [
      'a screen, the routers',
      'src/ui/profile/x.tsx',
      "import { AccountRouter } from '#/navigation/account_router';",
      /^ui may not import/,
    ],
    [
      'a screen, the routers, lazily',
      'src/ui/explore/x.tsx',
      "export const load = () => import('../../navigation/main_router');",
      /^ui may not import/,
    ],
    [
      'the kit, the routers',
      'src/ui/widgets/x.tsx',
      "import { selectDestinations } from '#/navigation/selectors';",
      /^ui may not import/,
    ],
    ['the first screen, the routers', 'src/ui/first_screen.tsx', "import '#/navigation/main_router';", /^ui may not/],
    // A key holds a path segment by segment: ui/main does not hold ui/main_menu.
    ['a folder named like the shell', 'src/ui/main_menu/x.tsx', "import '#/navigation/main_router';", /^ui may not/],
    [
      'a screen test, the routers',
      'src/ui/profile/x.test.tsx',
      "import { AccountRouter } from '#/navigation/account_router';",
      /^ui may not import/,
    ],
    [
      'a screen, an adapter',
      'src/ui/x.tsx',
      "import { MemoryHostedServices } from '#/api_wrappers/firebase/memory';",
      /^ui may import only types/,
    ],
    [
      'the design tokens, MUI',
      'src/ui/widgets/theme/tokens.ts',
      "import { createTheme } from '@mui/material/styles';",
      /tokens may not import @mui\/material\/styles: the design tokens are plain values/,
    ],
    [
      'the design tokens, the kit',
      'src/ui/widgets/theme/tokens.ts',
      "import { karla } from './fonts';",
      /^ui\/widgets\/theme\/tokens may not import/,
    ],
    ['a folder without an entry', 'src/reports/x.ts', 'export const x = 1;', /src\/reports\/x lies in no part/],
  ])('refuses a forbidden import: %s', async (_, file, code, expected) => {
    const found = await problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(expected);
  });

  it.each<[string, string, string]>([
    ['util within itself', 'src/util/x.ts', "import { Distance } from './distance';"],
    ['models, record types', 'src/models/x.ts', "import type * as v2 from '#/api_wrappers/quenvale_v2/serialization';"],
    ['model tests, record code', 'src/models/x.test.ts', "import { decode } from '#/api_wrappers/serialization';"],
    [
      'state_models, its own navigation folder',
      'src/state_models/x.ts',
      "import { Destination } from './navigation/destination';",
    ],
    ['state_models, the configuration', 'src/state_models/x.ts', "import { AppEnv } from '#/app_config';"],
    ['ui, the state object', 'src/ui/x.tsx', "import { MainModel } from '#/state_models/main_model';"],
    ['a state test helper, the wiring', 'src/state_models/testing/x.ts', "import { wireApp } from '#/app_wiring';"],
    ['a test, its helpers', 'src/state_models/x.test.ts', "import { settle } from './testing/model_harness';"],
    [
      'a test helper, test support',
      'src/state_models/testing/x.ts',
      "import { fixture } from '../../../test_support/fixtures';",
    ],
    ['the wiring, everything', 'src/app_wiring.ts', "import { MainModel } from '#/state_models/main_model';"],
    [
      'the shell, the routers',
      'src/ui/main/tabs/x.tsx',
      "import { ExploreRouter } from '#/navigation/explore_router';",
    ],
    ['the root, the routers', 'src/ui/root/x.tsx', "import { MainRouter } from '#/navigation/main_router';"],
    ['the root, the wiring', 'src/ui/root/x.ts', "import { wireApp } from '#/app_wiring';"],
    ['the routers, the screens', 'src/navigation/x.tsx', "import { ExploreIndex } from '#/ui/explore/explore_index';"],
    [
      'a screen, the page stack',
      'src/ui/profile/x.tsx',
      "import { PageStack } from '#/ui/widgets/page_stack/page_stack';",
    ],
    ["a screen, a port's types", 'src/ui/x.tsx', "import type { MapView } from '#/api_wrappers/maps/port';"],
    [
      "a screen, a port's failure",
      'src/ui/x.tsx',
      "import { HttpException } from '#/api_wrappers/http/http_exception';",
    ],
    [
      'a screen test, an adapter',
      'src/ui/x.test.tsx',
      "import { MemoryMapViewFactory } from '#/api_wrappers/maps/memory';",
    ],
    ['a root file test', 'src/main_common.test.ts', "import { mainRun } from './main_common';"],
  ])('lets an allowed import pass: %s', async (_, file, code) => {
    expect(await problems(file, code)).toEqual([]);
  });

  it("passes today's code", async () => {
    const files = readdirSync(path.join(root, 'src'), { recursive: true, encoding: 'utf8' }).filter((file) =>
      /\.tsx?$/.test(file),
    );
    const found: string[] = [];
    for (const file of files) {
      const relative = path.join('src', file);
      for (const problem of await problems(relative, readFileSync(path.join(root, relative), 'utf8')))
        found.push(`${relative}: ${problem}`);
    }
    expect(files.length).toBeGreaterThan(100);
    expect(found).toEqual([]);
    // Parsing every file of the app takes a few seconds, more on a busy machine.
  }, 60_000);
});
