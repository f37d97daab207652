import type { Launcher } from './launcher.ts';

type StartupStep = (launcher: Launcher) => void;

/** The steps the launcher runs, in order and within its one `start` call; start-up code adds them. */
export class StartupSequence {
  private static readonly _steps: StartupStep[] = [];

  static add(step: StartupStep): void {
    StartupSequence._steps.push(step);
  }

  static get size(): number {
    return StartupSequence._steps.length;
  }

  static run(launcher: Launcher): void {
    for (const step of [...StartupSequence._steps]) step(launcher);
  }

  /** Forgets every step (tests). */
  static clear(): void {
    StartupSequence._steps.length = 0;
  }
}
