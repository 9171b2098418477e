import { createContext, type RefObject, useContext } from 'react';
import type { TextInput } from 'react-native';

import type { FocusNode } from './focus_node';

export type RegisteredField = Readonly<{ focusNode: FocusNode; input: RefObject<TextInput | null> }>;

/** The kit's text fields inside one element, in the order they appeared; each registration returns its removal. */
export class FocusedFieldRegistry {
  private readonly fields: RegisteredField[] = [];

  register(field: RegisteredField): () => void {
    this.fields.push(field);
    return () => {
      const at = this.fields.indexOf(field);
      if (at >= 0) this.fields.splice(at, 1);
    };
  }

  /** The first field that has the keyboard focus, if any. */
  focused(): RegisteredField | undefined {
    return this.fields.find((field) => field.focusNode.hasFocus);
  }
}

export const FocusedFieldRegistryContext = createContext<FocusedFieldRegistry | undefined>(undefined);

export const useFocusedFieldRegistry = (): FocusedFieldRegistry | undefined => useContext(FocusedFieldRegistryContext);
