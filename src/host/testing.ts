// The host's door for tests: its kits, fixtures and fakes.

export * from './testing/test-server.ts';
export * from './testing/ui-test-kit.ts';
export * from './testing/view-fixtures.ts';
