/*
 * Checks which tests count as device tests and which platform pairs are reported as incomplete.
 * The functions under test read real directories and file texts, so the cases write small source
 * trees to the temporary directory, compare the answer and delete the tree. The last case applies
 * the pair check to the app itself.
 */
import fs from 'fs';
import os from 'os';
import path from 'path';

import { deviceTests, platformPairProblems } from './deviceTests';

function tree(files: Record<string, string>): string {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'device-tests-'));
  for (const [file, text] of Object.entries(files)) {
    // Several files share a folder; with `recursive` an existing folder is no error and missing
    // parents are created.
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

describe('platformPairProblems', () => {
  it('names a web implementation without a device one, and a device one no device test loads', () => {
    const root = tree({
      // complete: device file, web file, a device test of the device file
      'services/platform/platformVibration.ts': '',
      'services/platform/platformVibration.web.ts': '',
      'services/platform/platformVibration.test.ts': "import { v } from './platformVibration';",
      // only the web file and its own test
      'services/platform/platformShare.web.ts': '',
      'services/platform/platformShare.web.test.ts': "import { s } from './platformShare.web';",
      // a device file that only a test of the web file loads
      'app/Map.tsx': '',
      'app/Map.web.tsx': '',
      'app/Map.web.test.tsx': "import { MapView } from './Map.web';",
      // one platform's file only
      'app/Picker.ios.tsx': '',
      'app/Picker.web.tsx': '',
      'app/Picker.test.tsx': "jest.mock('./Picker');",
      // the device side split by platform and loaded through the module's own name
      'app/Sheet.ios.tsx': '',
      'app/Sheet.android.tsx': '',
      'app/Sheet.web.tsx': '',
      'app/Sheet.test.tsx': "const { Sheet } = require('./Sheet');",
      // a test elsewhere that loads a device file counts
      'store/tokens.native.ts': '',
      'store/tokens.web.ts': '',
      'screens/Login.test.tsx': "/** @device-presets */\nimport { t } from '../store/tokens';",
    });
    expect(platformPairProblems(root)).toEqual([
      'app/Map: the device implementation is loaded by no device test',
      'app/Picker: a web implementation without one for android',
      'services/platform/platformShare: a web implementation without one for ios and android',
    ]);
    fs.rmSync(root, { recursive: true, force: true });
  });

  it("the app's own platform pairs all have tested device implementations", () => {
    // Comparing the whole list with an empty one makes a failure print the problem texts.
    expect(platformPairProblems(path.join(__dirname, '..', 'src'))).toEqual([]);
  });
});
