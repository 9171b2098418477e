import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';
import AnimatedText from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import AnimatedView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';

import type { StartUpAnimated } from './animated';

// react-native-web's `Animated` is these same modules spread into one object with the animated
// FlatList, SectionList, ScrollView and Image (and the virtualized list under them).
export const Animated: StartUpAnimated = {
  Value: AnimatedImplementation.Value,
  View: AnimatedView,
  Text: AnimatedText,
  timing: AnimatedImplementation.timing,
  loop: AnimatedImplementation.loop,
};
