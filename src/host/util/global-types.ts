// The process-wide functions global.ts installs.
declare global {
  var isNullOrEmpty: (value: unknown) => boolean;
  var GameDeepCopy: <T>(value: T) => T;
}

export {};
