import { ValueNotifier } from '../../utilities/listenable/value_listenable';

type TabState = Readonly<{ index: number; previousIndex: number; indexIsChanging: boolean }>;

/** The selected tab of a tab view; notifies only when the index really changes. */
export class TabController {
  private readonly state = new ValueNotifier<TabState>({ index: 0, previousIndex: 0, indexIsChanging: false });

  constructor(readonly length: number) {}

  get index(): number {
    return this.state.value.index;
  }

  get previousIndex(): number {
    return this.state.value.previousIndex;
  }

  /** True between the start and the end of a change. */
  get indexIsChanging(): boolean {
    return this.state.value.indexIsChanging;
  }

  /** Listeners run in the order they were added, once when a change starts and once when it ends. */
  addListener(listener: () => void): () => void {
    return this.state.addListener(listener);
  }

  animateTo(index: number): void {
    const { index: current, previousIndex } = this.state.value;
    if (index === current || index < 0 || index >= this.length) return;
    this.state.value = { index: current, previousIndex, indexIsChanging: true };
    this.state.value = { index, previousIndex: current, indexIsChanging: false };
  }
}
