import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

export function Regolamento() {
  return <Placeholder name={SCREENS.Regolamento} />;
}
