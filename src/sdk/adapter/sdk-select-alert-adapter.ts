import type { SelectAlertParam } from '../../host/ui/alert-params.ts';

/** What the SDK needs of the host alert service. */
export interface SdkSelectAlertTarget {
  showSelectAlert(param: SelectAlertParam): void;
}

/** Slot for the host's two-button alert. */
export class SdkSelectAlertAdapter {
  private static _target: SdkSelectAlertTarget | null = null;

  static setAdapter(target: SdkSelectAlertTarget | null): void {
    SdkSelectAlertAdapter._target = target;
  }

  /** False when no alert service is registered: the alert cannot show, so no button will be pressed. */
  static showAlert(param: SelectAlertParam): boolean {
    const target = SdkSelectAlertAdapter._target;
    if (!target) return false;
    target.showSelectAlert(param);
    return true;
  }
}
