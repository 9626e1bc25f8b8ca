// Jest reads the same development settings as the app build and the local backend.
const path = require('path');
try {
  process.loadEnvFile(path.join(__dirname, '..', '.env'));
} catch {
  // no .env: the environment supplies the settings
}
