// The host modules' door for tests.
export * from './testing/module-test-kit.ts';
