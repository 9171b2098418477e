import { launchableUrl, type UrlLauncher } from './url_launcher';

type Answer = boolean | ((url: string) => boolean);

/**
 * Stand-in for tests: keeps every address asked about and opened, in order,
 * and answers as scripted. By default every launchable address can be opened.
 */
export class RecordingUrlLauncher implements UrlLauncher {
  /** Addresses that were opened, in order. */
  readonly launched: string[] = [];
  /** Addresses asked about with `canLaunchUrl`, in order. */
  readonly checked: string[] = [];
  private canLaunchAnswer: Answer = true;
  private launchAnswer: Answer = true;

  /** What `canLaunchUrl` answers, for every address or per address. */
  answerCanLaunch(answer: Answer): this {
    this.canLaunchAnswer = answer;
    return this;
  }

  /** What `launchUrl` answers; an address answered false is not recorded as launched. */
  answerLaunch(answer: Answer): this {
    this.launchAnswer = answer;
    return this;
  }

  async canLaunchUrl(url: string): Promise<boolean> {
    this.checked.push(url);
    return launchableUrl(url) !== undefined && answer(this.canLaunchAnswer, url);
  }

  async launchUrl(url: string): Promise<boolean> {
    if (launchableUrl(url) === undefined || !answer(this.launchAnswer, url)) return false;
    this.launched.push(url);
    return true;
  }
}

function answer(scripted: Answer, url: string): boolean {
  return typeof scripted === 'function' ? scripted(url) : scripted;
}
