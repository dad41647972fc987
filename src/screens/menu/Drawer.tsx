import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

export function Drawer() {
  return <Placeholder name={SCREENS.Drawer} />;
}
