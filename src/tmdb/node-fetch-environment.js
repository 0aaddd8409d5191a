// Jest environment for tests that send real HTTP: Expo's preset replaces globalThis.fetch with
// its native fetch (a stub under jest), so Node's own fetch is kept aside as __nodeFetch.
const { TestEnvironment } = require('jest-environment-node');

class NodeFetchEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
  }
}

module.exports = NodeFetchEnvironment;
