import { ESLint } from 'eslint';
import { join } from 'path';

// The app's layers, as `npm run lint` holds them: each case lints one small file as if it lay at
// `path`, and names the rule's message when the import is refused.
const ROOT = join(__dirname, '..');
// The project's own config, handed over whole: ESLint's loader of config files needs a
// dynamic import, which Jest's module system does not give.
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  overrideConfig: require('../eslint.config.js'),
});

/** The layer messages ESLint gives for `source` at `path` (other rules are not asked about). */
async function refusals(path: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\n\nexport const used = [x];\n`, {
    filePath: join(ROOT, path),
  });
  return result!.messages
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

const STORE = /through the store: useOperations\(\) or useStore\(\)/;
const ADAPTER = /behind the adapters in src\/platform/;

describe('imports the layers refuse', () => {
  it.each<[string, string, string, RegExp]>([
    ['a screen', "import { ddp as x } from '@/ddp';", 'src/screens/home/Fixture.tsx', STORE],
    ['a screen', "import { x } from '@/ddp/client';", 'src/screens/home/Fixture.tsx', STORE],
    [
      'a widget',
      "import { createBackendApi as x } from '@/state/backendApi';",
      'src/widgets/Fixture.tsx',
      STORE,
    ],
    [
      'a screen',
      "import { sessionApi as x } from '@/state/backendApi/session';",
      'src/screens/settings/Fixture.tsx',
      STORE,
    ],
    [
      'a screen',
      "import * as x from 'expo-secure-store';",
      'src/screens/auth/Fixture.tsx',
      ADAPTER,
    ],
    [
      'a widget',
      "import x from '@react-native-async-storage/async-storage';",
      'src/widgets/Fixture.tsx',
      ADAPTER,
    ],
    [
      'the store',
      "import { randomUUID as x } from 'expo-crypto';",
      'src/state/Fixture.ts',
      ADAPTER,
    ],
    ['navigation', "import x from 'expo-constants';", 'src/navigation/Fixture.tsx', ADAPTER],
    [
      'the store',
      "import { getCurrentAppVersionByOS as x } from '@/app/prompts/appVersion';",
      'src/state/Fixture.ts',
      /src\/state does not import src\/app/,
    ],
    [
      'a screen',
      "import { SessionWrapper as x } from '@/app/SessionWrapper';",
      'src/screens/home/Fixture.tsx',
      /only through @\/app\/prompts and @\/app\/push\/notifications/,
    ],
    [
      'a screen',
      "import { Modal as x } from 'react-native';",
      'src/screens/home/Fixture.tsx',
      /Open sheets with Sheet/,
    ],
  ])('%s: %s', async (_who, source, path, message) => {
    const found = await refusals(path, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(message);
  });
});

describe('imports the layers allow', () => {
  it.each<[string, string, string]>([
    [
      'a screen, the prompts',
      'src/screens/home/Fixture.tsx',
      "import { PromptModal as x } from '@/app/prompts';",
    ],
    [
      'a screen, the push identity',
      'src/screens/home/Fixture.tsx',
      "import { device as x } from '@/app/push/notifications';",
    ],
    [
      'a screen, the store',
      'src/screens/home/Fixture.tsx',
      "import { useStore as x } from '@/state/stateStore';",
    ],
    [
      'an adapter, its SDK',
      'src/platform/ids/Fixture.ts',
      "import { randomUUID as x } from 'expo-crypto';",
    ],
    ['the app, the session', 'src/app/Fixture.tsx', "import { ddp as x } from '@/ddp';"],
    ['the build config, Expo constants', 'src/config/build.ts', "import x from 'expo-constants';"],
    [
      'a test, anything',
      'src/screens/home/__tests__/Fixture.test.tsx',
      "import { ddp as x } from '@/ddp';",
    ],
    [
      'the sheet, a bare modal',
      'src/widgets/Sheet.tsx',
      "import { Modal as x } from 'react-native';",
    ],
  ])('%s', async (_case, path, source) => {
    expect(await refusals(path, source)).toEqual([]);
  });
});
