import { Easing } from 'react-native';

// Curves that several of the kit's animations share.
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);
export const fastLinearToSlowEaseIn = Easing.bezier(0.18, 1, 0.04, 1);
