import { StyleSheet } from 'react-native';

import type { createStyles as nativeCreateStyles } from './styles';

/**
 * react-native-web turns a style sheet into CSS rules as it is created: every module of the first
 * script paid, before the first screen was drawn, for all of its styles, those of dialogs, error
 * screens and states not shown as well. Here each style is turned into its rules when it is first
 * read, that is when it is first drawn, and is the same object from then on.
 */
function compiledWhenRead<T extends object>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    Object.defineProperty(sheet, key, {
      enumerable: true,
      configurable: true,
      get() {
        const style = StyleSheet.create({ [key]: styles[key] } as Record<string, never>)[key];
        Object.defineProperty(sheet, key, { value: style, enumerable: true });
        return style;
      },
    });
  }
  return sheet;
}

export const createStyles: typeof nativeCreateStyles = compiledWhenRead;
