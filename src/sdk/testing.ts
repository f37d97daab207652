// The SDK's door for tests: the fake platform objects and the test environment.
export * from './testing/fake-channels.ts';
export * from './testing/fake-mini-game.ts';
export * from './testing/sdk-test-env.ts';
