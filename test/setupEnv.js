// Jest reads the same development settings as the app build and the local backend.
// Values already in the environment win, as they do for a release build.
const fs = require('fs');
const path = require('path');
const { parseEnv } = require('util');

let text = '';
try {
  text = fs.readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
} catch {
  // no .env: the environment supplies the settings
}
for (const [name, value] of Object.entries(parseEnv(text))) {
  if (process.env[name] === undefined) process.env[name] = value;
}
