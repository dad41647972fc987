import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { track } from '../../../platform/analytics';
import { Navigation } from '../../../platform/navigation';
import { selectService, setType } from '../../../state/actions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import type { CampiType } from '../../../state/types';
import type { CampiMapHandle } from '../CampiMap';

export interface SportSwitch {
  /** Shows another sport of the category shown. */
  changeService(sport: string): void;
  /** Shows the other category, with its own sport. */
  handleBarPress(category: CampiType): void;
}

/**
 * The category and the sport the map shows, and the side menu, which the screen enables on its
 * first show and again whenever it shows another sport or category.
 */
export function useSportSwitch(
  componentId: string,
  toggleSlider: (open: boolean) => void,
  map: RefObject<CampiMapHandle | null>,
  selectCampo: (id: string) => void,
): SportSwitch {
  const dispatch = useAppDispatch();
  const campiType = useAppSelector((state) => state.preferences.campiType);
  const selectedService = useAppSelector((state) => state.selectedService[campiType]);
  const preferredService = useAppSelector((state) => state.preferredService[campiType]);
  const latest = useRef({ campiType, selectedService, preferredService });
  useEffect(() => {
    latest.current = { campiType, selectedService, preferredService };
  });

  const enableMenu = useCallback(
    () => Navigation.mergeOptions(componentId, { sideMenu: { left: { enabled: true } } }),
    [componentId],
  );

  const changeService = useCallback(
    (sport: string) => {
      toggleSlider(false);
      dispatch(selectService(sport, latest.current.campiType));
      enableMenu();
      track(`Sport: ${sport}`);
    },
    [dispatch, enableMenu, toggleSlider],
  );

  const zoomOutAfterSwitch = useRef(false);
  const handleBarPress = useCallback(
    (category: CampiType) => {
      if (category === latest.current.campiType) return;
      dispatch(setType(category));
      selectCampo('-1');
      // The map zooms out over the new category's places once it has them.
      zoomOutAfterSwitch.current = true;
    },
    [dispatch, selectCampo],
  );

  useEffect(() => {
    if (!zoomOutAfterSwitch.current) return;
    zoomOutAfterSwitch.current = false;
    map.current?.zoomOut();
  }, [campiType, map]);

  // First show: the preferred sport, and the menu.
  useEffect(() => {
    const { preferredService: preferred, selectedService: selected } = latest.current;
    if (preferred !== '' && preferred !== selected) changeService(preferred);
    enableMenu();
  }, [changeService, enableMenu]);

  const previous = useRef({ selectedService, campiType });
  useEffect(() => {
    const before = previous.current;
    previous.current = { selectedService, campiType };
    if (
      (selectedService !== '' && selectedService !== before.selectedService) ||
      campiType !== before.campiType
    ) {
      enableMenu();
    }
  }, [campiType, enableMenu, selectedService]);

  return { changeService, handleBarPress };
}
