import { RecordingLogger } from '../../clients/authentication/testing/recording_logger';

import { UserGridImage } from '../../blocs/authentication/models/user_grid_image';

import { FakeUserImagesRepository } from './testing/fake_user_images_repository';
import { UserImagesGridBloc } from './user_images_grid_bloc';
import { UserImagesGridEvent } from './user_images_grid_event';
import { UserImagesGridState } from './user_images_grid_state';

const photo = FakeUserImagesRepository.photo;
const [A, B, C, D] = FakeUserImagesRepository.photos(1, 2, 3, 4) as [
  UserGridImage,
  UserGridImage,
  UserGridImage,
  UserGridImage,
];
const picked = UserGridImage.file(new Uint8Array([0xff, 0xd8, 1, 2]));

/** Ids of a list, "file" for a photo still uploading. */
const ids = (images: readonly UserGridImage[]) => images.map((one) => (one.kind === 'network' ? one.id : 'file'));

function setUp(initial: readonly UserGridImage[] | undefined, stored: readonly UserGridImage[] = initial ?? []) {
  const repository = new FakeUserImagesRepository(stored);
  const logger = new RecordingLogger();
  const bloc = new UserImagesGridBloc(initial, logger, repository);
  const states: string[] = [];
  bloc.stream.subscribe((state) => states.push(state.kind === 'loaded' ? ids(state.images).join(' ') : state.kind));
  const shown = () => (bloc.state.kind === 'loaded' ? ids(bloc.state.images) : bloc.state.kind);
  return { repository, logger, bloc, states, shown };
}

describe('UserImagesGridBloc', () => {
  it('starts loaded with initial images, and logs the first load even when it finds the same list', async () => {
    const { bloc, logger, states } = setUp([A, B]);
    expect(bloc.state).toEqual(UserImagesGridState.loaded([A, B]));
    await bloc.add(UserImagesGridEvent.load);
    expect(states).toEqual(['1 2']);
    expect(logger.events).toEqual([{ name: 'user_images_loaded', params: {} }]);
  });

  it('starts uninitialized without images; the first load logs nothing', async () => {
    const { bloc, logger, shown } = setUp(undefined, [A]);
    expect(bloc.state).toBe(UserImagesGridState.uninitialized);
    await bloc.add(UserImagesGridEvent.load);
    expect(shown()).toEqual(['1']);
    expect(logger.events).toEqual([]);
  });

  it.each([
    ['A onto C', A, C, ['2', '3', '1', '4'], { from_index: 0, to_index: 2 }],
    ['D onto B', D, B, ['1', '4', '2', '3'], { from_index: 3, to_index: 1 }],
  ])('moves %s, sends the new order and logs the positions', async (_name, from, to, order, params) => {
    const { bloc, logger, repository, states } = setUp([A, B, C, D]);
    await bloc.add(UserImagesGridEvent.swapImages(from, to));
    expect(states).toEqual([order.join(' ')]);
    expect(repository.calls).toEqual([`order ${order.join(',')}`]);
    expect(logger.events).toEqual([{ name: 'user_images_rearranged_images', params }]);
  });

  it.each([
    ['onto an empty cell', A, undefined],
    ['from an empty cell', undefined, B],
    ['onto itself', B, B],
    ['of a photo still uploading', picked, A],
    ['onto a photo still uploading', A, picked],
  ])('refuses a move %s: nothing changes, is sent or logged', async (_name, from, to) => {
    const { bloc, logger, repository, states } = setUp([A, B, picked]);
    await bloc.add(UserImagesGridEvent.swapImages(from, to));
    expect(states).toEqual([]);
    expect(repository.calls).toEqual([]);
    expect(logger.events).toEqual([]);
  });

  it('logs a move twice when the server answers with another order, the second time in the moved list', async () => {
    const { bloc, logger, repository, states } = setUp([A, B, C]);
    repository.orderAnswer = () => [B, A, C];
    await bloc.add(UserImagesGridEvent.swapImages(A, C));
    expect(states).toEqual(['2 3 1', '2 1 3']);
    expect(logger.events.map((event) => event.params)).toEqual([
      { from_index: 0, to_index: 2 },
      { from_index: 2, to_index: 1 },
    ]);
  });

  it('adding to five photos lists the upload at once, logs 6/5, then the stored list, 6/6', async () => {
    const five = FakeUserImagesRepository.photos(1, 2, 3, 4, 5);
    const { bloc, logger, states } = setUp(five);
    await bloc.add(UserImagesGridEvent.addImage(picked));
    expect(states).toEqual(['1 2 3 4 5 file', '1 2 3 4 5 100']);
    expect(logger.events).toEqual([
      { name: 'user_images_added_image', params: { image_count: 6, image_count_last: 5 } },
      { name: 'user_images_added_image', params: { image_count: 6, image_count_last: 6 } },
    ]);
  });

  it('a successful delete of one of three logs once, 2/3', async () => {
    const { bloc, logger, repository, states } = setUp([A, B, C]);
    await bloc.add(UserImagesGridEvent.deleteImage(B));
    expect(states).toEqual(['1 3']);
    expect(repository.calls).toEqual(['delete 2']);
    expect(logger.events).toEqual([
      { name: 'user_images_deleted_images', params: { image_count: 2, image_count_last: 3 } },
    ]);
  });

  it('deleting a photo still uploading sends nothing and brings it back', async () => {
    const { bloc, repository, states } = setUp([A, picked]);
    await bloc.add(UserImagesGridEvent.deleteImage(picked));
    expect(states).toEqual(['1', '1 file']);
    expect(repository.calls).toEqual([]);
  });

  describe('a failed request puts back the list from before the event, logged as its second change', () => {
    it.each([
      [
        'upload',
        'add' as const,
        UserImagesGridEvent.addImage(picked),
        ['1 2 file', '1 2'],
        [
          ['user_images_added_image', { image_count: 3, image_count_last: 2 }],
          ['user_images_added_image', { image_count: 2, image_count_last: 3 }],
        ],
      ],
      [
        'delete',
        'delete' as const,
        UserImagesGridEvent.deleteImage(A),
        ['2', '1 2'],
        [
          ['user_images_deleted_images', { image_count: 1, image_count_last: 2 }],
          ['user_images_deleted_images', { image_count: 2, image_count_last: 1 }],
        ],
      ],
      [
        'order',
        'order' as const,
        UserImagesGridEvent.swapImages(A, B),
        ['2 1', '1 2'],
        [
          ['user_images_rearranged_images', { from_index: 0, to_index: 1 }],
          ['user_images_rearranged_images', { from_index: 1, to_index: 0 }],
        ],
      ],
    ])('%s', async (_name, operation, event, states, logged) => {
      const set = setUp([A, B]);
      set.repository.failNext(operation);
      await set.bloc.add(event);
      expect(set.states).toEqual(states);
      expect(set.logger.events.map((one) => [one.name, one.params])).toEqual(logged);
    });
  });

  it('a failed first load shows that it failed, and a new load waits again and then lists the photos', async () => {
    const { bloc, repository, states, logger } = setUp(undefined, [A]);
    repository.failNext('fetch');
    await bloc.add(UserImagesGridEvent.load);
    expect(bloc.state).toBe(UserImagesGridState.loadFailed);
    await bloc.add(UserImagesGridEvent.addImage(picked));
    expect(repository.calls).toEqual(['fetch']);
    await bloc.add(UserImagesGridEvent.load);
    expect(states).toEqual(['loadFailed', 'uninitialized', '1']);
    expect(logger.events).toEqual([]);
  });

  it('a failed reload keeps the list it has', async () => {
    const { bloc, repository } = setUp([A, B]);
    repository.failNext('fetch');
    await bloc.add(UserImagesGridEvent.load);
    expect(bloc.state).toEqual(UserImagesGridState.loaded([A, B]));
  });

  it('an add that arrives during the first load waits for it', async () => {
    const { bloc, repository, states } = setUp(undefined, [A]);
    const release = repository.holdNext('fetch');
    void bloc.add(UserImagesGridEvent.load);
    const added = bloc.add(UserImagesGridEvent.addImage(picked));
    await Promise.resolve();
    expect(repository.calls).toEqual(['fetch']);
    release();
    await added;
    expect(states).toEqual(['1', '1 file', '1 100']);
  });

  it('handles events one after another: a delete waits for an upload still running', async () => {
    const { bloc, repository, shown } = setUp([A]);
    const release = repository.holdNext('add');
    void bloc.add(UserImagesGridEvent.addImage(picked));
    const deleted = bloc.add(UserImagesGridEvent.deleteImage(A));
    await Promise.resolve();
    expect(shown()).toEqual(['1', 'file']);
    release();
    await deleted;
    expect(repository.calls).toEqual(['add file', 'delete 1']);
    expect(shown()).toEqual(['100']);
  });

  it('has the text forms of its events and states', () => {
    expect(UserImagesGridEvent.describe(UserImagesGridEvent.swapImages(photo(7), undefined))).toBe(
      'UserImagesGridEvent.swapImages(fromImage: UserGridImage.network(id: 7, url: https://img.example/7.jpg), toImage: null)',
    );
    expect(UserImagesGridState.describe(UserImagesGridState.loaded([photo(7)]))).toBe(
      'UserImagesGridState.loaded(images: [UserGridImage.network(id: 7, url: https://img.example/7.jpg)])',
    );
    expect(UserImagesGridState.describe(UserImagesGridState.uninitialized)).toBe('UserImagesGridState.uninitialized()');
  });
});
