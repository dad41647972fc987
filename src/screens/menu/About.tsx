import { Placeholder } from '../../shell/Placeholder';
import { SCREENS } from '../../shell/screenNames';

export function About() {
  return <Placeholder name={SCREENS.About} />;
}
