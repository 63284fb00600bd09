// A person's small portrait on a panel card, tappable to open it full screen.
import { Pressable, StyleSheet } from 'react-native';
import { ArtPicture } from '../../ui/art/art-picture';
import { isPictureUrl } from '../../ui/art/picture-url';
import { PICTURE_BUTTON_ROLE } from '../../ui/art/picture-button-role';

/**
 * border is a colour, and name is what a screen reader speaks for the button.
 */
export type PortraitThumbProps = { url: string; name: string; onOpen: () => void; border: string };

export function PortraitThumb({ url, name, onOpen, border }: PortraitThumbProps) {
  // An address that is not a picture's leaves no empty frame, so callers need not check it first.
  if (!isPictureUrl(url)) return null;
  return (
    <Pressable accessibilityRole={PICTURE_BUTTON_ROLE} accessibilityLabel={name} hitSlop={6} onPress={onOpen}>
      <ArtPicture url={url} fadeMs={120} style={[styles.thumb, { borderColor: border }]} />
    </Pressable>
  );
}

/**
 * Same 2:3 shape as the 120 by 180 self portrait; overflow clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  thumb: { width: 48, height: 72, borderRadius: 6, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
});
