/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { StyleSheet, View } from 'react-native';

import { createStyles } from './styles.web';

jest.mock('react-native', () => ({
  ...jest.requireActual('react-native-web'),
  TurboModuleRegistry: jest.requireActual('react-native').TurboModuleRegistry,
}));

/** The rules react-native-web has written so far; its StyleSheet tells, React Native's types do not. */
const rules = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('createStyles on the web', () => {
  it('turns a style into rules when it is first read, once, and draws it as a created one', () => {
    const styles = createStyles({
      drawn: { backgroundColor: 'rgb(1, 2, 3)' },
      neverDrawn: { backgroundColor: 'rgb(4, 5, 6)' },
    });
    expect(Object.keys(styles)).toEqual(['drawn', 'neverDrawn']);
    expect(rules()).not.toContain('rgba(1,2,3,1.00)');

    const host = document.createElement('div');
    const root = createRoot(host);
    act(() => root.render(<View testID="box" style={styles.drawn} />));
    const box = host.querySelector<HTMLElement>('[data-testid="box"]');
    // A class of the sheet, as StyleSheet.create's styles are drawn, not an inline style.
    expect(box?.style.backgroundColor).toBe('');
    expect(rules()).toContain('rgba(1,2,3,1.00)');
    expect(rules()).not.toContain('rgba(4,5,6,1.00)');
    expect(styles.drawn).toBe(styles.drawn);
    expect(StyleSheet.flatten(styles.neverDrawn)).toEqual({ backgroundColor: 'rgb(4, 5, 6)' });
    act(() => root.unmount());
  });
});
