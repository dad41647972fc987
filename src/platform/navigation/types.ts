import type { ComponentType } from 'react';
import type { ImageSourcePropType } from 'react-native';

export interface TopBarButton {
  id: string;
  icon?: ImageSourcePropType;
  color?: string;
  fontSize?: number;
  text?: string;
}

/** Per-screen options. Layout and push options merge over a screen's defaults key by key. */
export interface Options {
  orientation?: readonly 'portrait'[];
  statusBar?: { backgroundColor?: string; visible?: boolean; style?: 'light' | 'dark' };
  topBar?: {
    visible?: boolean;
    background?: { color?: string };
    title?: { text?: string; color?: string };
    leftButtons?: readonly TopBarButton[];
    rightButtons?: readonly TopBarButton[];
    backButton?: { showTitle?: boolean };
  };
  /** `visible` opens or closes the menu as the options are applied; `enabled` lasts. */
  sideMenu?: { left?: { visible?: boolean; enabled?: boolean } };
  animations?: { setStackRoot?: { enabled?: boolean } };
}

export interface ComponentLayout {
  id?: string;
  name: string;
  passProps?: Record<string, unknown>;
  options?: Options;
}

export interface Layout {
  component: ComponentLayout;
}

export interface RootLayout {
  sideMenu: {
    left: Layout;
    center: { stack: { id: string; children: readonly Layout[] } };
    options?: Options;
  };
}

/** Every registered screen receives its id and the inputs of its layout or push. */
export type ScreenProps<P = object> = P & { componentId: string };

/**
 * A bare screen may declare its default options, fixed or made from its inputs (a screen that an
 * address opens has no layout of its own, only these).
 */
export type ScreenComponent<P = object> = ComponentType<ScreenProps<P>> & {
  options?: Options | ((props: P) => Options);
};

export interface ScreenEvents {
  componentDidAppear?: () => void;
  componentDidDisappear?: () => void;
  navigationButtonPressed?: (buttonId: string) => void;
}
