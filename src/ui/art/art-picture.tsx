// One picture of the story from an address. Only addresses that pass the
// picture check reach the image view; anything else draws nothing, and the
// caller shows it as a picture that failed to load. A picture without a
// label only decorates: it is hidden from assistive technology (an empty
// alternative text on the web).
import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';
import { isPictureUrl } from './picture-url';

export type ArtPictureProps = {
  url: string | undefined;
  style?: StyleProp<ImageStyle>;
  /** Fade-in when the picture has loaded, ms. */
  fadeMs?: number;
  fit?: 'cover' | 'contain';
  accessibilityLabel?: string;
  testID?: string;
  /** On the web: whether the browser may drag the picture away. */
  draggable?: boolean;
  onLoad?: () => void;
  onError?: () => void;
};

export function ArtPicture({ url, style, fadeMs = 120, fit = 'cover', accessibilityLabel, testID, draggable, onLoad, onError }: ArtPictureProps) {
  if (!isPictureUrl(url)) return null;
  return (
    <Image
      testID={testID}
      source={{ uri: url }}
      style={style}
      contentFit={fit}
      transition={fadeMs}
      accessibilityLabel={accessibilityLabel || ''}
      accessible={!!accessibilityLabel}
      draggable={draggable}
      onLoad={onLoad ? () => onLoad() : undefined}
      onError={onError ? () => onError() : undefined}
    />
  );
}
