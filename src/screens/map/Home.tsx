import { useEffect } from 'react';

import { Navigation, useNavigationEvents, type ScreenProps } from '../../platform/navigation';
import { hideSplash } from '../../platform/splash';
import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

/** The home screen; for now it opens the side menu from its top-bar button. */
export function Home({ componentId }: ScreenProps) {
  useEffect(() => {
    hideSplash();
    Navigation.mergeOptions(componentId, { sideMenu: { left: { enabled: true } } });
  }, [componentId]);

  useNavigationEvents(componentId, {
    navigationButtonPressed: (buttonId) => {
      if (buttonId === 'sideMenu') {
        Navigation.mergeOptions(componentId, { sideMenu: { left: { visible: true } } });
      }
    },
  });

  return <Placeholder name={SCREENS.Home} />;
}
