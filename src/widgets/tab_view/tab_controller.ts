/** The selected tab of a tab view; notifies only when the index really changes. */
export class TabController {
  private currentIndex = 0;
  private lastIndex = 0;
  private changing = false;
  private readonly listeners: (() => void)[] = [];

  constructor(readonly length: number) {}

  get index(): number {
    return this.currentIndex;
  }

  get previousIndex(): number {
    return this.lastIndex;
  }

  /** True between the start and the end of a change. */
  get indexIsChanging(): boolean {
    return this.changing;
  }

  /** Listeners run in the order they were added, once when a change starts and once when it ends. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      const at = this.listeners.indexOf(listener);
      if (at >= 0) this.listeners.splice(at, 1);
    };
  }

  animateTo(index: number): void {
    if (index === this.currentIndex || index < 0 || index >= this.length) return;
    this.changing = true;
    this.notify();
    this.lastIndex = this.currentIndex;
    this.currentIndex = index;
    this.changing = false;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
