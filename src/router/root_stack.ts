/** A page of the root stack as the navigator keeps it. */
export type StackPage = Readonly<{ key: string; name: string; params?: object | undefined }>;

/** The root stack: its pages, bottom first, and the one on top. */
export type StackState = Readonly<{ key: string; index: number; routes: readonly StackPage[] }>;

/** A page to put on a new stack; the navigator gives it its key. */
export type NewStackPage = Readonly<{ name: string; params: Readonly<Record<string, string>> }>;

/** The changes the router makes to the root stack; the same objects the phones' stack router takes. */
export type StackAction =
  | Readonly<{ type: 'PUSH' | 'REPLACE'; payload: NewStackPage }>
  | Readonly<{ type: 'POP'; payload: Readonly<{ count: number }>; source?: string; target?: string }>
  | Readonly<{ type: 'POP_TO_TOP' }>;

export const StackChange = {
  push: (page: NewStackPage): StackAction => ({ type: 'PUSH', payload: page }),
  replace: (page: NewStackPage): StackAction => ({ type: 'REPLACE', payload: page }),
  pop: (): StackAction => ({ type: 'POP', payload: { count: 1 } }),
  popToTop: (): StackAction => ({ type: 'POP_TO_TOP' }),
} as const;

/** What the router drives: the navigation container on phones, the app's own stack in the browser. */
export interface RootNavigation {
  isReady(): boolean;
  getRootState(): StackState | undefined;
  canGoBack(): boolean;
  dispatch(action: StackAction): void;
  reset(state: Readonly<{ index: number; routes: NewStackPage[] }>): void;
}
