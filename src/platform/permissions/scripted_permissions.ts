import { type PermissionKind, type Permissions, type PermissionStatus } from './permissions';

/**
 * Stand-in for tests, behaving as the system does: a permission starts undetermined; a request of an
 * undetermined one takes the scripted answer of the prompt (granted unless told otherwise), and a decided one
 * answers as it stands, without a prompt.
 */
export class ScriptedPermissions implements Permissions {
  /** The kinds requested, in order. */
  readonly requested: PermissionKind[] = [];
  private readonly statuses = new Map<PermissionKind, PermissionStatus>();
  private readonly prompts = new Map<PermissionKind, PermissionStatus>();

  constructor(statuses: Partial<Record<PermissionKind, PermissionStatus>> = {}) {
    for (const [kind, status] of Object.entries(statuses) as [PermissionKind, PermissionStatus][]) {
      this.statuses.set(kind, status);
    }
  }

  /** Sets the status as the system now holds it. */
  set(kind: PermissionKind, status: PermissionStatus): this {
    this.statuses.set(kind, status);
    return this;
  }

  /** What the user answers to the next prompt for this kind. */
  answerPrompt(kind: PermissionKind, status: PermissionStatus): this {
    this.prompts.set(kind, status);
    return this;
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'undetermined';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requested.push(kind);
    const current = this.statuses.get(kind) ?? 'undetermined';
    if (current !== 'undetermined') return current;
    const answer = this.prompts.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }
}
