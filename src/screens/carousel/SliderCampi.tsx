import type { Campo } from '../../data/types';
import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

export interface SliderCampiProps {
  campi?: readonly Campo[];
  selectCampo?: (id: string) => void;
}

export function SliderCampi(_props: SliderCampiProps) {
  return <Placeholder name={SCREENS.SliderCampi} />;
}
