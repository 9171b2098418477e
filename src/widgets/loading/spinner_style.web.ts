import { settings } from '../../utilities/settings/settings';

/** A browser build draws the spinner of the phone it acts as. */
export const spinnerStyle: 'cupertino' | 'material' = settings.platform === 'ios' ? 'cupertino' : 'material';
