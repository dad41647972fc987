import { texts } from '../../i18n/texts';
import type { Options } from '../../platform/navigation';
import type { Slide } from './AppIntroSlider';

export type PageKey = 'page1' | 'page2' | 'page3' | 'page4' | 'page5' | 'page6';

export interface WizardSlide extends Slide {
  key: PageKey;
}

/**
 * first use: the whole sequence, ending with both sport choices; guide: the explanations only;
 * favourites: the one sport choice the side menu asked for.
 */
export type WizardMode = 'firstUse' | 'guide' | 'favourites';

export interface WizardInputs {
  reduction?: boolean;
  onlyLast?: boolean;
  showStreetSport?: boolean;
}

/** What the wizard is called in each mode, as the menu names it and a browser tab shows it. */
export function wizardTitle(inputs: WizardInputs): string {
  const { titles } = texts();
  switch (wizardMode(inputs)) {
    case 'guide':
      return titles.guide;
    case 'favourites':
      return inputs.showStreetSport ? titles.streetFavourite : titles.comunaliFavourite;
    case 'firstUse':
      return titles.welcome;
  }
}

/** No top bar in any mode; the title is the browser tab's. */
export const wizardOptions = (inputs: WizardInputs): Options => ({
  topBar: { visible: false, title: { text: wizardTitle(inputs) } },
  statusBar: { style: 'light' },
});

const slide = (key: PageKey): WizardSlide => ({ key });

const FULL = (['page1', 'page2', 'page3', 'page4', 'page5', 'page6'] as const).map(slide);
const GUIDE = (['page2', 'page3', 'page4'] as const).map(slide);
const STREET = [slide('page5')];
const COMUNALI = [slide('page6')];

/** The guide wins over the favourites when an opener asks for both. */
export function wizardMode({ reduction, onlyLast }: WizardInputs): WizardMode {
  if (reduction) return 'guide';
  return onlyLast ? 'favourites' : 'firstUse';
}

export function slidesFor(inputs: WizardInputs): readonly WizardSlide[] {
  switch (wizardMode(inputs)) {
    case 'guide':
      return GUIDE;
    case 'favourites':
      return inputs.showStreetSport ? STREET : COMUNALI;
    case 'firstUse':
      return FULL;
  }
}
