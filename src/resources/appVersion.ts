/**
 * The app's version, written out so the bundle does not carry the whole package data for it;
 * a test keeps it equal to package.json and app.json.
 */
export const APP_VERSION = '3.27.4';
