/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { StyleSheet } from 'react-native';

import { Icon } from './Icon.web';

jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

const layer = { uri: '/assets/src/img/layer@2x.6323.png', width: 40, height: 40 };
const styles = StyleSheet.create({ icon: { width: 40, height: 40, marginTop: 9 } });

const roots: Root[] = [];
afterEach(() => act(() => roots.splice(0).forEach((root) => root.unmount())));

function drawn(node: ReactNode): HTMLElement {
  const host = document.createElement('div');
  const root = createRoot(host);
  roots.push(root);
  act(() => root.render(node));
  const element = host.firstElementChild;
  if (!(element instanceof HTMLElement)) throw new Error('nothing was drawn');
  return element;
}

beforeAll(() => Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true }));

describe('an icon on the web', () => {
  it('is its file in a box of its size, with nothing for assistive technology to read', () => {
    const picture = drawn(<Icon source={layer} resizeMode="contain" style={styles.icon} />);
    expect(picture).toBeInstanceOf(HTMLImageElement);
    expect(picture.getAttribute('src')).toBe(layer.uri);
    expect(picture.getAttribute('alt')).toBe('');
    expect(picture.style).toMatchObject({
      width: '40px',
      height: '40px',
      marginTop: '9px',
      objectFit: 'contain',
    });
  });

  it.each([
    ['contain', 'contain'],
    ['stretch', '100% 100%'],
  ] as const)('tinted, is the file’s shape in the colour (%s)', (resizeMode, size) => {
    const picture = drawn(
      <Icon
        source={layer}
        resizeMode={resizeMode}
        style={[styles.icon, { tintColor: '#0f67bb' }]}
      />,
    );
    expect(picture.tagName).toBe('SPAN');
    expect(picture.getAttribute('aria-hidden')).toBe('true');
    expect(picture.style.backgroundColor).toBe('rgb(15, 103, 187)');
    expect(picture.getAttribute('style')).toContain(
      `url("${layer.uri}") center / ${size} no-repeat`,
    );
  });
});
