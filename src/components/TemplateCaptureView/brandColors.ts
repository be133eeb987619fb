import { defaultColors } from '../../theme/colors';

// What a shared picture is drawn in: the practice's own colours, whatever palette the doctor has
// chosen for the app. The picture goes to patients; the screen around it follows the setting.
export const brandColors = defaultColors;
