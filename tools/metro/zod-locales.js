// Stands in for zod's table of every locale in the app's bundles (see metro.config.js): the app
// reads its checks' results, never their messages in a language, and the table is a tenth of the
// web bundle. English stays, so `locales.en` still works.
export { default as en } from 'zod/v4/locales/en.js';
