/** iPhones draw the system activity indicator. */
export const spinnerStyle: 'cupertino' | 'material' = 'cupertino';
