// The test environment of the mutation run. Stryker's Jest runner hands Jest its settings as one
// `--config` JSON whose top level names Stryker's coverage environment, and Jest lays those top-level
// settings over every project: each project's own environment is lost, and Stryker wraps the one
// environment named at the top (Node's by default) for all. Named at the top instead of Node's,
// this one builds, for each test file, the environment its project has under plain Jest: jsdom for
// the web platform, React Native's for Android.
const { resolveTestEnvironment } = require('jest-resolve');

const { projects } = require('../jest.config');

function ownEnvironment(project, rootDir) {
  if (project.testEnvironment) return project.testEnvironment;
  const preset = require(require.resolve(`${project.preset}/jest-preset`, { paths: [rootDir] }));
  return preset.testEnvironment ?? 'node';
}

// Called with `new`: returning the project's environment makes it the instance Stryker's wrapper
// extends, as Stryker's own generic environment does.
module.exports = function ProjectEnvironment(config, context) {
  const { displayName, rootDir } = config.projectConfig;
  const project = projects.find((p) => p.displayName === displayName?.name);
  if (!project) throw new Error(`jest.config.js has no project "${displayName?.name}"`);
  const file = resolveTestEnvironment({
    rootDir,
    testEnvironment: ownEnvironment(project, rootDir),
    requireResolveFunction: require.resolve,
  });
  const loaded = require(file);
  const Environment = loaded.default ?? loaded;
  return new Environment(config, context);
};
