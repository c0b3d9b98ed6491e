const { projects } = require('./jest.config');

// The benchmarks run in the app's test environment, where the services and screens can run, but
// only when asked for: `npm run bench:desk`, `npm run bench:notes`.
const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  roots: ['<rootDir>/bench'],
  testRegex: '\\.bench\\.tsx?$',
  testTimeout: 600_000,
};
