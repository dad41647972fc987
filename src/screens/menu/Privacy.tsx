import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

export function Privacy() {
  return <Placeholder name={SCREENS.Privacy} />;
}
