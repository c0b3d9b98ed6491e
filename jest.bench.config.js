const { projects } = require('./jest.config');

// The desk benchmark runs in the app's test environment, where the services can run, but only
// when asked for: `npm run bench:desk`.
const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testRegex: '\\.bench\\.ts$',
  testTimeout: 600_000,
};
