// `npm run catalogue` entry: the same server as server.js, started from an ES module.
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { main } = require('./server.js');

main(process.argv.slice(2)).catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
