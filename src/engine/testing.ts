// The door for tests: everything game code sees, plus the test engine and the fakes.

export { MemoryFileSource } from './assets/file-source.ts';
export type { NodeSnapshot, ScreenRect } from './boot/test-hooks.ts';
export * from './index.ts';
export { CapturingLogger, type LogEntry } from './kernel/logger.ts';
export { FakeNativeBridge, type NativeCallRecord } from './platform/native-bridge.ts';
export { type DrawRecord, type PassRecord, SnapshotBackend } from './render/snapshot-backend.ts';
export { FakeHttp, FakeHttpRequest, type FakeReplyOptions } from './testing/http-fake.ts';
export { DiskFileSource, PROJECT_ASSETS_DIR } from './testing/project-assets.ts';
export { projectGroupTable } from './testing/project-groups.ts';
export * from './testing/test-engine.ts';
export { DEFAULT_TEST_EPOCH_MS, TestClock } from './time/test-clock.ts';
