import { useEffect } from 'react';

import type { Options } from '../../platform/navigation';
import { hideSplash } from '../../platform/splash';
import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

/** The onboarding wizard, shown without a top bar wherever it is shown. */
export function SportSelection() {
  useEffect(hideSplash, []);
  return <Placeholder name={SCREENS.SportSelection} />;
}

SportSelection.options = { topBar: { visible: false } } satisfies Options;
