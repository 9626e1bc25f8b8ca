import fs from 'fs';
import os from 'os';
import path from 'path';

import { deviceTests } from './deviceTests';

function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'device-tests-'));
  for (const [file, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    fs.writeFileSync(path.join(root, file), text);
  }
  return root;
}

describe('deviceTests', () => {
  it('picks the tests of ports, of platform pairs and of files that ask for it', () => {
    const root = tree({
      'services/platform/vibration.ts': '',
      'services/platform/vibration.test.ts': '',
      'app/Splash.tsx': '',
      'app/Splash.web.tsx': '',
      'app/Splash.test.tsx': '',
      'app/Splash.web.test.tsx': '',
      'app/Other.ts': '',
      'app/Other.test.ts': '',
      'app/Webless.web.ts': '',
      'app/Webless.web.test.ts': '',
      'screens/Picker.tsx': '',
      'screens/Picker.test.tsx': '/**\n * Follows the platform.\n *\n * @device-presets\n */\n',
      'screens/Mentions.test.tsx': '// a comment that only names @device-presets later\nit();\n',
    });
    expect(deviceTests(root).map((file: string) => path.relative(root, file))).toEqual([
      'app/Splash.test.tsx',
      'app/Splash.web.test.tsx',
      'screens/Picker.test.tsx',
      'services/platform/vibration.test.ts',
    ]);
    fs.rmSync(root, { recursive: true, force: true });
  });
});
