// The app services' door for tests: their kit and the platform fakes.
export * from './testing/appcore-test-kit.ts';
export * from './testing/platform-fakes.ts';
