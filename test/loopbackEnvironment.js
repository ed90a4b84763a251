// Node's own fetch, kept aside before the React Native set-up replaces the global one, so transport
// tests can speak real HTTP to a server on loopback.
const NodeEnvironment = require('jest-environment-node').TestEnvironment;

module.exports = class LoopbackEnvironment extends NodeEnvironment {
  customExportConditions = ['require', 'react-native'];

  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
