import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ElevatedView } from './ElevatedView';

afterEach(() => jest.restoreAllMocks());

const shadow = (opacity: number, radius: number, offset: number) => ({
  shadowOpacity: expect.closeTo(opacity),
  shadowRadius: expect.closeTo(radius),
  shadowOffset: { width: 0, height: expect.closeTo(offset) },
});

describe('ElevatedView', () => {
  it.each<[typeof Platform.OS, number | undefined, ViewStyle | undefined, object]>([
    ['android', 6, undefined, { elevation: 6, backgroundColor: '#ffffff' }],
    ['android', 0, { backgroundColor: 'red' }, { elevation: 0, backgroundColor: 'red' }],
    ['ios', undefined, { margin: 4 }, { margin: 4 }],
    ['ios', 0, { margin: 4 }, { margin: 4 }],
    ['ios', 6, undefined, shadow(0.189, 3.24, 3.6)],
    ['ios', 6, { shadowRadius: 1 }, { ...shadow(0.189, 3.24, 3.6), shadowRadius: 1 }],
    ['web', 10, undefined, shadow(0.195, 5.4, 6)],
  ])('on %s at elevation %s with style %j', (os, elevation, style, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(
      <ElevatedView elevation={elevation} style={style} testID="lifted">
        <Text>inside</Text>
      </ElevatedView>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('lifted').props.style) ?? {}).toEqual(expected);
    expect(screen.getByText('inside')).toBeOnTheScreen();
  });
});
