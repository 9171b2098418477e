/** Phones other than iPhones draw the material ring. */
export const spinnerStyle: 'cupertino' | 'material' = 'material';
