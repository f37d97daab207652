/** Process-wide values the host installs for engine-level patches to read. */
export const engineGlobals: { _gameManager: unknown } = { _gameManager: undefined };

/** Back to the state of a fresh process (tests). */
export function resetEngineGlobals(): void {
  engineGlobals._gameManager = undefined;
}
