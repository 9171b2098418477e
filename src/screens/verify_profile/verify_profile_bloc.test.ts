import { UserImage } from '../../models/user_image';

import { FakeVerifyProfileRepository, fixturePose } from './testing/fake_verify_profile_repository';
import { VerifyProfileBloc, type VerifyProfileFailure } from './verify_profile_bloc';
import { VerifyProfileEvent } from './verify_profile_event';
import { VerifyProfileState } from './verify_profile_state';

const photo = 'file:///tmp/selfie.jpg';
type OpenFile = (path: string) => Promise<{ path: string; bytes?: Blob }>;
const openFile: OpenFile = async (path) => ({ path });

function makeBloc(repository = new FakeVerifyProfileRepository()) {
  const files = { open: openFile };
  const bloc = new VerifyProfileBloc(repository, (path) => files.open(path));
  const states: VerifyProfileState[] = [];
  const failures: VerifyProfileFailure[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  bloc.failures.subscribe((failure) => failures.push(failure));
  return { bloc, repository, files, states, failures };
}

type Made = ReturnType<typeof makeBloc>;

/** Brings a fresh state object into each state by the events a user would cause. */
const reach: Record<VerifyProfileState['kind'], (made: Made) => Promise<void>> = {
  uninitialized: async () => undefined,
  loaded: async ({ bloc }) => {
    await bloc.add(VerifyProfileEvent.load);
    await bloc.add(VerifyProfileEvent.updateUserImage(photo));
  },
  uploadingImage: async (made) => {
    await reach.loaded(made);
    made.repository.holdSubmission();
    void made.bloc.add(VerifyProfileEvent.submitVerification);
    for (let turn = 0; turn < 20 && made.bloc.state.kind !== 'uploadingImage'; turn++) await Promise.resolve();
  },
  submitted: async ({ bloc, repository }) => {
    repository.currentUser = async () => FakeVerifyProfileRepository.userWith('pending');
    await bloc.add(VerifyProfileEvent.load);
  },
};

const events = {
  load: VerifyProfileEvent.load,
  updateUserImage: VerifyProfileEvent.updateUserImage('file:///tmp/other.jpg'),
  submitVerification: VerifyProfileEvent.submitVerification,
};

describe('VerifyProfileBloc', () => {
  describe('dispatch by state and event', () => {
    it.each([
      [
        'uninitialized',
        'load',
        VerifyProfileState.loaded(fixturePose),
        ['fetchVerificationMatchImage', 'fetchCurrentUser'],
      ],
      ['uninitialized', 'updateUserImage', VerifyProfileState.uninitialized, []],
      ['uninitialized', 'submitVerification', VerifyProfileState.uninitialized, []],
      ['loaded', 'load', VerifyProfileState.loaded(fixturePose), ['fetchVerificationMatchImage', 'fetchCurrentUser']],
      ['loaded', 'updateUserImage', VerifyProfileState.loaded(fixturePose, 'file:///tmp/other.jpg'), []],
      ['loaded', 'submitVerification', VerifyProfileState.submitted, ['submitVerification']],
      ['uploadingImage', 'load', VerifyProfileState.uploadingImage(fixturePose, photo), []],
      ['uploadingImage', 'updateUserImage', VerifyProfileState.uploadingImage(fixturePose, photo), []],
      ['uploadingImage', 'submitVerification', VerifyProfileState.uploadingImage(fixturePose, photo), []],
      ['submitted', 'load', VerifyProfileState.submitted, []],
      ['submitted', 'updateUserImage', VerifyProfileState.submitted, []],
      ['submitted', 'submitVerification', VerifyProfileState.submitted, []],
    ] as const)('%s + %s', async (from, event, expected, calls) => {
      const made = makeBloc();
      await reach[from](made);
      made.repository.calls.length = 0;
      const handled = made.bloc.add(events[event]);
      // Mid-submission the handling has not ended: a later event changes nothing and asks nothing meanwhile.
      if (from !== 'uploadingImage') await handled;
      else for (let turn = 0; turn < 5; turn++) await Promise.resolve();
      expect(made.bloc.state).toEqual(expected);
      expect(made.repository.calls).toEqual(calls);
    });
  });

  it('a user already pending goes straight to submitted, never seeing the pose', async () => {
    const { bloc, repository, states } = makeBloc();
    repository.currentUser = async () => FakeVerifyProfileRepository.userWith('pending');
    await bloc.add(VerifyProfileEvent.load);
    expect(states).toEqual([VerifyProfileState.submitted]);
  });

  it('a user already verified still gets the pose, with no photo', async () => {
    const { bloc, repository } = makeBloc();
    repository.currentUser = async () => FakeVerifyProfileRepository.userWith('verified');
    await bloc.add(VerifyProfileEvent.load);
    expect(bloc.state).toEqual(VerifyProfileState.loaded(fixturePose));
  });

  it('a cancelled camera clears the photo, and then a submission sends nothing', async () => {
    const made = makeBloc();
    const { bloc, repository } = made;
    await reach.loaded(made);
    await bloc.add(VerifyProfileEvent.updateUserImage(undefined));
    expect(bloc.state).toEqual(VerifyProfileState.loaded(fixturePose));
    await bloc.add(VerifyProfileEvent.submitVerification);
    expect(bloc.state).toEqual(VerifyProfileState.loaded(fixturePose));
    expect(repository.submitted).toEqual([]);
  });

  it('submits the opened photo file with the pose, through uploadingImage', async () => {
    const { bloc, repository, files, states } = makeBloc();
    files.open = async (path) => ({ path, bytes: new Blob(['jpeg']) });
    await bloc.add(VerifyProfileEvent.load);
    await bloc.add(VerifyProfileEvent.updateUserImage(photo));
    await bloc.add(VerifyProfileEvent.submitVerification);
    expect(states.slice(-2)).toEqual([
      VerifyProfileState.uploadingImage(fixturePose, photo),
      VerifyProfileState.submitted,
    ]);
    expect(repository.submitted).toHaveLength(1);
    expect(repository.submitted[0]?.photo.path).toBe(photo);
    expect(repository.submitted[0]?.photo.bytes?.size).toBe(4);
    expect(repository.submitted[0]?.matchImage).toBe(fixturePose);
  });

  it('an answer that is not pending returns to loaded with the same pose and photo, and can be sent again', async () => {
    const made = makeBloc();
    await reach.loaded(made);
    made.repository.submission = async () => FakeVerifyProfileRepository.userWith('unverified');
    await made.bloc.add(VerifyProfileEvent.submitVerification);
    expect(made.states.slice(-2)).toEqual([
      VerifyProfileState.uploadingImage(fixturePose, photo),
      VerifyProfileState.loaded(fixturePose, photo),
    ]);
    expect(made.failures).toEqual([]);
    made.repository.submission = async () => FakeVerifyProfileRepository.userWith('pending');
    await made.bloc.add(VerifyProfileEvent.submitVerification);
    expect(made.bloc.state).toEqual(VerifyProfileState.submitted);
  });

  describe('failures', () => {
    it.each([
      ['the upload fails', (made: Made) => (made.repository.submission = () => Promise.reject(new Error('503')))],
      ['the photo file cannot be opened', (made: Made) => (made.files.open = () => Promise.reject(new Error('gone')))],
    ])('when %s: back to the loaded state it started from, and the failure is told', async (_case, breakIt) => {
      const made = makeBloc();
      await reach.loaded(made);
      breakIt(made);
      await made.bloc.add(VerifyProfileEvent.submitVerification);
      expect(made.bloc.state).toEqual(VerifyProfileState.loaded(fixturePose, photo));
      expect(made.failures).toEqual([{ kind: 'submit', error: expect.any(Error) }]);
      // The user can try again from there.
      made.repository.submission = async () => FakeVerifyProfileRepository.userWith('pending');
      made.files.open = openFile;
      await made.bloc.add(VerifyProfileEvent.submitVerification);
      expect(made.bloc.state).toEqual(VerifyProfileState.submitted);
    });

    it.each([
      ['the pose', (repository: FakeVerifyProfileRepository) => (repository.pose = () => Promise.reject(new Error()))],
      [
        'the user',
        (repository: FakeVerifyProfileRepository) => (repository.currentUser = () => Promise.reject(new Error())),
      ],
    ])('a failed load of %s stays uninitialized, is told, and a new load goes on', async (_case, breakIt) => {
      const made = makeBloc();
      breakIt(made.repository);
      await made.bloc.add(VerifyProfileEvent.load);
      expect(made.bloc.state).toEqual(VerifyProfileState.uninitialized);
      expect(made.states).toEqual([]);
      expect(made.failures).toEqual([{ kind: 'load', error: expect.any(Error) }]);
      const fixed = new FakeVerifyProfileRepository();
      made.repository.pose = fixed.pose;
      made.repository.currentUser = fixed.currentUser;
      await made.bloc.add(VerifyProfileEvent.load);
      expect(made.bloc.state).toEqual(VerifyProfileState.loaded(fixturePose));
    });

    it('tells nothing once closed', async () => {
      const made = makeBloc();
      made.repository.pose = () => Promise.reject(new Error());
      const loading = made.bloc.add(VerifyProfileEvent.load);
      made.bloc.close();
      await loading;
      expect(made.failures).toEqual([]);
    });
  });

  it.each([
    [VerifyProfileEvent.describe(VerifyProfileEvent.load), 'VerifyProfileEvent.load()'],
    [VerifyProfileEvent.describe(VerifyProfileEvent.submitVerification), 'VerifyProfileEvent.submitVerification()'],
    [
      VerifyProfileEvent.describe(VerifyProfileEvent.updateUserImage(photo)),
      'VerifyProfileEvent.updateUserImage(userImage: file:///tmp/selfie.jpg)',
    ],
    [
      VerifyProfileEvent.describe(VerifyProfileEvent.updateUserImage(undefined)),
      'VerifyProfileEvent.updateUserImage(userImage: null)',
    ],
    [VerifyProfileState.describe(VerifyProfileState.uninitialized), 'VerifyProfileState.uninitialized()'],
    [VerifyProfileState.describe(VerifyProfileState.submitted), 'VerifyProfileState.submitted()'],
    [
      VerifyProfileState.describe(VerifyProfileState.loaded(fixturePose)),
      `VerifyProfileState.loaded(verificationImage: ${UserImage.describe(fixturePose)}, userImage: null)`,
    ],
    [
      VerifyProfileState.describe(VerifyProfileState.uploadingImage(fixturePose, photo)),
      `VerifyProfileState.uploadingImage(verificationImage: ${UserImage.describe(fixturePose)}, userImage: ${photo})`,
    ],
  ])('text form %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
