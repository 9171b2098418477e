import { openLocalFile } from '../../platform/local_files/open_local_file';
import { type OpenedLocalFile } from '../../platform/local_files/opened_local_file';

import { Bloc, type Emit } from '../../utilities/bloc/bloc';
import { type Observable, Subject } from '../../utilities/streams/streams';

import { type VerifyProfileBlocRepository } from '../../repositories/verify_profile_repository';

import { type VerifyProfileEvent } from './verify_profile_event';
import { VerifyProfileState, type VerifyProfileStateLoaded } from './verify_profile_state';

/** A load or a submission that failed; the state shows what can be done next, the view tells the user. */
export type VerifyProfileFailure = Readonly<{ kind: 'load' | 'submit'; error: unknown }>;

/**
 * Profile verification: loads the pose and the user's status, keeps the
 * photo taken, and submits it. Ends in `submitted` once the server says the
 * user is pending. A failed load leaves `uninitialized` (the view offers to
 * load again); a failed submission goes back to the `loaded` state it started
 * from, so that nothing taken is lost. Both are told on `failures`.
 */
export class VerifyProfileBloc extends Bloc<VerifyProfileEvent, VerifyProfileState> {
  private readonly failureSubject = new Subject<VerifyProfileFailure>();

  constructor(
    readonly repository: VerifyProfileBlocRepository,
    private readonly openFile: (path: string) => Promise<OpenedLocalFile> = openLocalFile,
  ) {
    super(VerifyProfileState.uninitialized);
  }

  get failures(): Observable<VerifyProfileFailure> {
    return this.failureSubject.asObservable();
  }

  override close(): void {
    this.failureSubject.complete();
    super.close();
  }

  protected onEvent(event: VerifyProfileEvent, emit: Emit<VerifyProfileState>): Promise<void> {
    return this.mapEventToState(event, emit);
  }

  private async mapEventToState(event: VerifyProfileEvent, emit: Emit<VerifyProfileState>): Promise<void> {
    const state = this.state;
    switch (state.kind) {
      case 'uninitialized':
        if (event.kind === 'load') await this.onLoad(emit);
        return;
      case 'loaded':
        switch (event.kind) {
          case 'load':
            return this.onLoad(emit);
          case 'updateUserImage':
            return this.onUpdateUserImage(state, event, emit);
          case 'submitVerification':
            return this.onSubmitVerification(state, emit);
        }
        return;
      case 'uploadingImage':
      case 'submitted':
        return;
    }
  }

  private async onLoad(emit: Emit<VerifyProfileState>): Promise<void> {
    try {
      const pose = await this.repository.fetchVerificationMatchImage();
      const user = await this.repository.fetchCurrentUser();
      emit(user?.verifiedStatus === 'pending' ? VerifyProfileState.submitted : VerifyProfileState.loaded(pose));
    } catch (error) {
      this.fail('load', error);
    }
  }

  private onUpdateUserImage(
    state: VerifyProfileStateLoaded,
    event: Extract<VerifyProfileEvent, { kind: 'updateUserImage' }>,
    emit: Emit<VerifyProfileState>,
  ): void {
    emit(VerifyProfileState.copyWithUserImage(state, event.userImage));
  }

  private async onSubmitVerification(state: VerifyProfileStateLoaded, emit: Emit<VerifyProfileState>): Promise<void> {
    const { verificationImage, userImage } = state;
    // Nothing to send before a photo is taken.
    if (userImage === undefined) return;
    emit(VerifyProfileState.uploadingImage(verificationImage, userImage));
    try {
      const file = await this.openFile(userImage);
      const user = await this.repository.submitVerification(file, verificationImage);
      emit(user.verifiedStatus === 'pending' ? VerifyProfileState.submitted : state);
    } catch (error) {
      emit(state);
      this.fail('submit', error);
    }
  }

  private fail(kind: VerifyProfileFailure['kind'], error: unknown): void {
    if (!this.isClosed) this.failureSubject.next({ kind, error });
  }
}
