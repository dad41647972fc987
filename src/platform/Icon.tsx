import { Image, type ImageSourcePropType, type ImageStyle, type StyleProp } from 'react-native';

/** What a picture's box may say: its size, its margins and the colour it is drawn in. */
export type IconStyle = Pick<
  ImageStyle,
  | 'width'
  | 'height'
  | 'maxWidth'
  | 'marginTop'
  | 'marginRight'
  | 'marginBottom'
  | 'marginLeft'
  | 'tintColor'
>;

export interface IconProps {
  source: ImageSourcePropType;
  style?: StyleProp<IconStyle>;
  /** How the file fits the box: `cover` unless told, as React Native draws it. */
  resizeMode?: 'contain' | 'cover' | 'stretch';
}

/** A bundled picture that says nothing to assistive technology: its button or text does. */
export function Icon({ source, style, resizeMode }: IconProps) {
  return <Image source={source} style={style} resizeMode={resizeMode} />;
}
