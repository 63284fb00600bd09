// The role of a pressable picture. The web has no image-button role (a
// labelled element without a role is not allowed a name there), so on the
// web it is a button, named by its label or by the picture inside it.
import { Platform, type AccessibilityRole } from 'react-native';

export const PICTURE_BUTTON_ROLE: AccessibilityRole = Platform.OS === 'web' ? 'button' : 'imagebutton';
