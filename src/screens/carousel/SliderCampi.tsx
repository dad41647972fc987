import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

export function SliderCampi() {
  return <Placeholder name={SCREENS.SliderCampi} />;
}
