import { CallRecorder } from '../analytics/call_recorder';

/** The Firebase app, which Firebase's services need before their first use. */
export interface FirebaseApp {
  initializeApp(): Promise<void>;
}

/** Local stand-in: nothing to connect to; records that it was initialised. */
export class LocalFirebaseApp extends CallRecorder implements FirebaseApp {
  initializeApp(): Promise<void> {
    return this.record('initializeApp', [], undefined);
  }
}
