import { useEffect, useState } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export interface SlidingViewProps extends Omit<ViewProps, 'style'> {
  style?: StyleProp<ViewStyle>;
  /** How far down from its place the view lies, in points. */
  offset: number;
  /** How long the view takes to slide to a new offset, in ms; 0 moves it there at once. */
  duration: number;
}

/** A view that slides up and down by an offset; on the phones the native driver moves it. */
export function SlidingView({ offset, duration, style, ...rest }: SlidingViewProps) {
  const [position] = useState(() => new Animated.Value(offset));
  useEffect(() => {
    if (duration <= 0) {
      position.setValue(offset);
      return;
    }
    const slide = Animated.timing(position, { toValue: offset, duration, useNativeDriver: true });
    slide.start();
    return () => slide.stop();
  }, [duration, offset, position]);
  return <Animated.View style={[style, { transform: [{ translateY: position }] }]} {...rest} />;
}
