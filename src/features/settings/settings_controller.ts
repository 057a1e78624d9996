import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { errorFollowedByMessage, runServerCommand } from '../_common/server_command';

/** The settings commands: the push consent and the deletion of the account. */
export class SettingsController extends Notifier<null> {
  build(): null {
    return null;
  }

  /** True when the server took the wanted consent; a refusal shows `update_failed`. */
  changePushSettings(receive: boolean): Promise<true | null> {
    return runServerCommand(this.ref, {
      send: (client) => client.changePushSettings(receive),
      refused: (_answer, flash, texts) => flash.queueError(texts.update_failed),
    });
  }

  /** True when the server deleted the account. */
  deleteAccount(): Promise<true | null> {
    return runServerCommand(this.ref, {
      send: (client) => client.deleteAccount(),
      refused: errorFollowedByMessage,
    });
  }
}

export const settingsControllerProvider = notifierProvider<SettingsController, null>(
  'settingsControllerProvider',
  () => new SettingsController(),
);
