import { argb } from '../../specs/design/vobi_colors';

/** The soft grey behind the settings' white cards and the edit field's white box. */
export const settingsPageBackground = argb(0xfff6f7f9);
