import { ListenID } from '../host/notify/listen-id.ts';
import { Notifier } from '../host/notify/notifier.ts';

/** What a browser test asks of the host modules. */
interface ModuleTestHooks {
  openCurrencyBar(): void;
  /** The refill screen, as the bar's heart "+" opens it. */
  openPowerBuyView(): void;
}

declare global {
  interface Window {
    __modules?: ModuleTestHooks;
  }
}

/**
 * For browser tests (?e2e=1 only): the start-up has created the controllers; the hooks open the currency
 * screens once the login sequence has finished, as the game would.
 */
export function installModuleTestHooks(): void {
  window.__modules = {
    openCurrencyBar: () => Notifier.send(ListenID.Common_OpenCurrencyView),
    openPowerBuyView: () => Notifier.send(ListenID.Power_OpenBuyView, 1),
  };
}
