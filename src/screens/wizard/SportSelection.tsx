import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getCampi, getCampiStatic } from '../../data/getCampi';
import { useTexts } from '../../i18n/useTexts';
import { throttle } from '../../geo/throttle';
import { onBackPress } from '../../platform/backButton';
import { onEscapeKey } from '../../platform/keyboard';
import { logError } from '../../platform/log';
import { metrics } from '../../platform/metrics';
import { Navigation, type ScreenProps } from '../../platform/navigation';
import { whenIdle } from '../../platform/idle';
import { hideSplash } from '../../platform/splash';
import { firstScreenReady } from '../../shell/firstScreen';
import { mainScreen } from '../../shell/layouts';
import { Theme } from '../../shell/theme';
import { useTimers } from '../../shell/useTimers';
import { selectPreferred, selectService, toggleIntro } from '../../state/actions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { AppIntroSlider, type AppIntroSliderHandle } from './AppIntroSlider';
import { ExplanationPage, SplashPage } from './pages';
import { wizardSizes } from './sizes';
import { slidesFor, wizardMode, wizardOptions, type WizardSlide } from './slides';
import { SportSlide } from './SportSlide';

export interface SportSelectionProps {
  /** From the shell at start-up: the whole sequence, ending on the home screen. */
  firstUse?: boolean;
  /** At a first use: what the map is to show at the end, from the address the app opened at. */
  home?: Record<string, unknown>;
  /** From the side menu's guide: the explanations only. */
  reduction?: boolean;
  /** From the side menu's favourites: one sport choice, street sport or municipal. */
  onlyLast?: boolean;
  showStreetSport?: boolean;
}

/** The same sport tapped again within this time is one tap. */
const SPORT_TAP_GUARD = 300;
const FINISH_WAIT = 300;
/** How long the first slide waits at most, for an idle page, before the lists are fetched. */
const FETCH_WAIT_MS = 1000;
const STREET_SLIDE = 4;
const COMUNALI_SLIDE = 5;

// The window is read once, when the app starts.
const sizes = wizardSizes(metrics.window);

/** The slider's own buttons, each drawing its text of the language shown. */
const ButtonText = ({ text }: { text: 'next' | 'skip' | 'close' | 'done' }) => (
  <Text style={styles.buttonText}>{useTexts().wizard[text]}</Text>
);
const renderNext = () => <ButtonText text="next" />;
const renderSkip = () => <ButtonText text="skip" />;
const renderClose = () => <ButtonText text="close" />;
const renderDone = () => <ButtonText text="done" />;

/**
 * The onboarding wizard: slides that explain the app and ask for a preferred sport of each
 * category. A sport tapped here is stored at once; the buttons at the end only leave.
 */
export function SportSelection({
  componentId,
  home,
  reduction = false,
  onlyLast = false,
  showStreetSport = false,
}: ScreenProps<SportSelectionProps>) {
  const dispatch = useAppDispatch();
  const preferredStreet = useAppSelector((state) => state.preferredService.streetSport);
  const preferredComunali = useAppSelector((state) => state.preferredService.comunali);
  const services = useAppSelector((state) => state.preferences.services);
  const { wizard } = useTexts();

  // The screen's own choices start from the store's and are never refreshed from it.
  const [sportSelectedStreet, setSportSelectedStreet] = useState<string | false>(
    () => preferredStreet || false,
  );
  const [sportSelectedComunali, setSportSelectedComunali] = useState<string | false>(
    () => preferredComunali || false,
  );
  const [mode] = useState(() => wizardMode({ reduction, onlyLast }));
  const [slides] = useState(() => slidesFor({ reduction, onlyLast, showStreetSport }));
  const [hidePagination, setHidePagination] = useState(mode === 'favourites');

  const slider = useRef<AppIntroSliderHandle>(null);
  const own = useRef({
    delayCurrentSportSelected: null as string | null,
    choices: { streetSport: sportSelectedStreet, comunali: sportSelectedComunali },
  });
  const { later } = useTimers();

  const selectSport = useCallback(
    (sport: string, isStreet: boolean) => {
      const fields = own.current;
      if (fields.delayCurrentSportSelected === sport) return;
      fields.delayCurrentSportSelected = sport;
      later(() => {
        fields.delayCurrentSportSelected = null;
      }, SPORT_TAP_GUARD);
      const campiType = isStreet ? 'streetSport' : 'comunali';
      if (fields.choices[campiType] === sport) return;
      fields.choices = { ...fields.choices, [campiType]: sport };
      (isStreet ? setSportSelectedStreet : setSportSelectedComunali)(sport);
      // The mark moves first; the store, and all that follows it, a frame later.
      requestAnimationFrame(() => {
        dispatch(selectPreferred(sport, campiType));
        dispatch(selectService(sport, campiType));
      });
    },
    [dispatch, later],
  );

  const onBack = useCallback(() => {
    Navigation.pop(componentId).catch((error: unknown) => logError('pop failed', error));
  }, [componentId]);

  // A fresh user gets the places downloaded while reading the slides, the shipped lists first.
  const [downloadAtFirstShow] = useState(
    () => mode === 'firstUse' && !preferredStreet && !preferredComunali,
  );
  const shipped = useRef<Promise<unknown> | null>(null);
  // Both categories' lists: a first visit's restore leaves them to the wizard.
  const readShipped = useCallback(
    () =>
      (shipped.current ??= Promise.all([
        dispatch(getCampiStatic(null)),
        dispatch(getCampiStatic(null, undefined, 'comunali')),
      ])),
    [dispatch],
  );

  const [finishButton] = useState(() =>
    throttle(() => {
      const map = mainScreen(home);
      // A user quicker than the idle page still finds the shipped places on the map.
      const lists = downloadAtFirstShow ? readShipped() : undefined;
      dispatch(toggleIntro(false));
      Promise.all([map, lists])
        .then(([layout]) => Navigation.setStackRoot(componentId, [layout]))
        .catch((error: unknown) => logError('Leaving the wizard failed', error));
    }, FINISH_WAIT),
  );

  const onFinishPress = useCallback(() => {
    if (mode === 'favourites') onBack();
    else finishButton();
  }, [finishButton, mode, onBack]);

  const onSkip = useCallback(() => {
    setHidePagination(true);
    slider.current?.goToSlide(slides.length - 2);
  }, [slides.length]);

  const onSlideChange = useCallback((index: number) => {
    setHidePagination(index === STREET_SLIDE || index === COMUNALI_SLIDE);
  }, []);

  const goToLast = useCallback(() => slider.current?.goToSlide(slides.length - 1), [slides.length]);

  useEffect(() => {
    hideSplash();
    firstScreenReady();
  }, []);

  // The first-use wizard is the only screen of its stack: there back does nothing, and never
  // leaves the app. Escape does what back does.
  useEffect(() => {
    const back = () => {
      if (mode !== 'firstUse') onBack();
      return true;
    };
    const unsubscribeBack = onBackPress(back);
    const unsubscribeEscape = onEscapeKey(() => mode !== 'firstUse' && back());
    return () => {
      unsubscribeBack();
      unsubscribeEscape();
    };
  }, [mode, onBack]);

  useEffect(() => {
    if (!downloadAtFirstShow) return;
    // The shipped list first, so that it can never land over the download's; both once the
    // first slide is drawn and the page is idle, so that reading the lists never delays it.
    let cancelled = false;
    whenIdle(() => {
      if (!cancelled) void readShipped().then(() => dispatch(getCampi()));
    }, FETCH_WAIT_MS);
    return () => {
      cancelled = true;
    };
  }, [dispatch, downloadAtFirstShow, readShipped]);

  const renderItem = useCallback(
    ({ key }: WizardSlide) => {
      switch (key) {
        case 'page1':
          return <SplashPage sizes={sizes} />;
        case 'page2':
        case 'page3':
        case 'page4':
          return <ExplanationPage page={key} sizes={sizes} />;
        case 'page5':
          return (
            <SportSlide
              isStreet
              sports={services.streetSport}
              chosen={sportSelectedStreet}
              onSport={selectSport}
              action={
                mode === 'favourites'
                  ? { text: wizard.save, enabled: !!sportSelectedComunali, onPress: onFinishPress }
                  : { text: wizard.next, enabled: !!sportSelectedStreet, onPress: goToLast }
              }
            />
          );
        case 'page6':
          return (
            <SportSlide
              isStreet={false}
              sports={services.comunali}
              chosen={sportSelectedComunali}
              onSport={selectSport}
              action={{
                text: mode === 'favourites' ? wizard.save : wizard.start,
                enabled: !!sportSelectedComunali,
                onPress: onFinishPress,
              }}
            />
          );
      }
    },
    [
      goToLast,
      mode,
      onFinishPress,
      selectSport,
      services,
      sportSelectedComunali,
      sportSelectedStreet,
      wizard,
    ],
  );

  return (
    <View style={styles.screen}>
      <AppIntroSlider
        ref={slider}
        slides={slides}
        renderItem={renderItem}
        scrollEnabled={!hidePagination}
        hidePagination={hidePagination}
        // The guide, opened from the menu, can be closed from any of its pages.
        showSkipButton
        hideDoneButton={mode !== 'guide'}
        dotsNumber={mode === 'guide' ? 3 : 4}
        renderNextButton={renderNext}
        renderSkipButton={mode === 'guide' ? renderClose : renderSkip}
        renderDoneButton={renderDone}
        onSkip={mode === 'guide' ? onBack : onSkip}
        onSlideChange={onSlideChange}
        onDone={onBack}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.darkBlue },
  buttonText: { color: Theme.white, fontWeight: 'bold', fontSize: 16 },
});

SportSelection.options = wizardOptions;
