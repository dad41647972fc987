import {
  createNavigatorFactory,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  type ParamListBase,
  type StackNavigationState,
} from '@react-navigation/native';
import type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
  NativeStackNavigatorProps,
} from '@react-navigation/native-stack';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';

import { images } from '../../data/images';
import { useTexts } from '../../i18n/useTexts';
import { useInsets } from '../insets';
import { Icon } from '../Icon';
import { useSecondPass } from '../secondPass';
import type * as native from './stack';

/**
 * React Navigation's stack, drawn for the browser. The native stack's own web view draws each
 * screen under React Navigation's header, which brings an animated search bar, a text field, a
 * colour library and the animation runtime into the first screen's code (some 25 kB gzipped)
 * for a bar of a title and a few buttons. The state, the router, the linking and the options are
 * React Navigation's, as on the phones; this draws the bar and stacks the screens, as the native
 * stack's web view does: all mounted, only the top one shown.
 */
function WebStack(props: NativeStackNavigatorProps) {
  // The native stack's own configuration is empty: its props are the builder's options.
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    Parameters<typeof StackRouter>[0],
    Record<string, never>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, props);
  const { buildHref } = useLinkBuilder();
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {state.routes.map((route, index) => {
          const descriptor = descriptors[route.key];
          const under = state.routes[index - 1];
          const below = under && descriptors[under.key];
          return descriptor ? (
            <Scene
              key={route.key}
              descriptor={descriptor}
              back={
                below && {
                  title: titleOf(below),
                  href: buildHref(below.route.name, below.route.params),
                }
              }
              focused={index === state.index}
            />
          ) : null;
        })}
      </View>
    </NavigationContent>
  );
}

export const createStackNavigator = (() =>
  createNavigatorFactory(WebStack)()) as unknown as typeof native.createStackNavigator;

/** What the view reads of a screen's descriptor. */
interface NativeStackDescriptor {
  options: NativeStackNavigationOptions;
  route: { name: string };
  navigation: { goBack(): void };
  render(): ReactNode;
}

interface Back {
  title: string;
  href: string | undefined;
}

const titleOf = ({ options, route }: NativeStackDescriptor) =>
  typeof options.headerTitle === 'string' ? options.headerTitle : (options.title ?? route.name);

const Scene = memo(function Scene({
  descriptor,
  back,
  focused,
}: {
  descriptor: NativeStackDescriptor;
  back: Back | undefined;
  focused: boolean;
}) {
  const { options, navigation, render } = descriptor;
  return (
    <View style={[styles.scene, !focused && styles.hidden]} aria-hidden={!focused}>
      {options.headerShown === false ? null : (
        <TopBar
          options={options}
          title={titleOf(descriptor)}
          back={back}
          onBack={navigation.goBack}
        />
      )}
      <View style={[styles.content, options.contentStyle]}>{render()}</View>
    </View>
  );
});

// React Navigation's default theme, which the screens' options override.
const TEXT = 'rgb(28, 28, 30)';
const BAR = 'rgb(255, 255, 255)';
const BORDER = 'rgb(216, 216, 216)';
const BACKGROUND = 'rgb(242, 242, 242)';

function TopBar({
  options,
  title,
  back,
  onBack,
}: {
  options: NativeStackNavigationOptions;
  title: string;
  back: Back | undefined;
  onBack: () => void;
}) {
  const { top } = useInsets();
  // The bar holds its height in the screen's first layout; its title and buttons come in the
  // second pass.
  const drawn = useSecondPass();
  const tint = options.headerTintColor ?? TEXT;
  let start: ReactNode = null;
  if (options.headerLeft) {
    start = options.headerLeft({
      tintColor: tint,
      canGoBack: back !== undefined,
      label: back?.title,
      href: back?.href,
    });
  } else if (back && options.headerBackVisible !== false) {
    start = <BackLink back={back} tint={tint} onBack={onBack} />;
  }
  return (
    <View style={[styles.bar, { paddingTop: top }, options.headerStyle]}>
      <View style={styles.start}>{drawn ? start : null}</View>
      <Text
        role="heading"
        aria-level={1}
        numberOfLines={1}
        style={[
          styles.title,
          start ? styles.titleAfterButton : styles.titleAlone,
          { color: tint },
          options.headerTitleStyle,
        ]}
      >
        {drawn ? title : null}
      </Text>
      <View style={styles.end}>
        {drawn ? options.headerRight?.({ tintColor: tint, canGoBack: back !== undefined }) : null}
      </View>
    </View>
  );
}

/**
 * The back button is a link to the screen below, as the browser's own links are: a plain click
 * goes back in the app, a click that asks for a new tab or window is the browser's.
 */
function BackLink({ back, tint, onBack }: { back: Back; tint: string; onBack: () => void }) {
  const texts = useTexts();
  const press = (event: GestureResponderEvent) => {
    const click = event.nativeEvent as unknown as Partial<MouseEvent>;
    const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
    if (modified || (click.button ?? 0) !== 0) return;
    event.preventDefault();
    onBack();
  };
  // react-native-web draws a view with an address as a link; React Native's types know no address.
  const address: Record<string, unknown> = { href: back.href };
  return (
    <Pressable
      role="link"
      {...address}
      aria-label={texts.backTo(back.title)}
      onPress={press}
      hitSlop={16}
      style={({ pressed }) => [styles.back, pressed && styles.pressed]}
    >
      <Icon source={images.back} style={[styles.backIcon, { tintColor: tint }]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND },
  hidden: { display: 'none' },
  content: { flex: 1 },
  bar: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: BAR,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER,
  },
  start: { flexDirection: 'row', alignItems: 'center' },
  end: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: {
    alignSelf: 'center',
    flexShrink: 1,
    // The font every other text is drawn in (react-native-web's system font) rather than React
    // Navigation's own list: a page starting cold has one list of families fewer to look up.
    fontFamily: 'System',
    fontWeight: '500',
    fontSize: 18,
  },
  titleAfterButton: { marginStart: 4 },
  titleAlone: { marginHorizontal: 16 },
  back: { marginVertical: 3, marginHorizontal: 11, padding: 3 },
  pressed: { opacity: 0.3 },
  backIcon: { width: 24, height: 24 },
});
