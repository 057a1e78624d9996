import { useEffect } from 'react';

import { AppL10n } from '../../generated/l10n/app_l10n';
import { useMaybeAppL10n } from '../../generated/l10n/l10n_scope';
import { Notifier, notifierProvider } from '../../utils/providers/provider';
import { useContainer } from '../../utils/providers/provider_scope';

/** The current texts, for state holders that have no view at hand. */
export class AppL10nHolder extends Notifier<AppL10n> {
  build(): AppL10n {
    return AppL10n.current;
  }

  update(texts: AppL10n): void {
    this.state = texts;
  }
}

export const appL10nHolderProvider = notifierProvider<AppL10nHolder, AppL10n>(
  'appL10nHolderProvider',
  () => new AppL10nHolder(),
  { keepAlive: true },
);

/** Shows nothing; keeps `AppL10nHolder` on the texts of the current language. */
export function AppL10nHolderUpdater(): null {
  const container = useContainer();
  const texts = useMaybeAppL10n();
  useEffect(() => {
    if (texts) container.read(appL10nHolderProvider.notifier).update(texts);
  }, [container, texts]);
  return null;
}
