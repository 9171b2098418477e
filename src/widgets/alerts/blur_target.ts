import { createContext, type RefObject } from 'react';
import { type View } from 'react-native';

/** The screens under the dialogs, which a backdrop blur on Android needs to be told about. */
export const BlurTargetContext = createContext<RefObject<View | null> | undefined>(undefined);
