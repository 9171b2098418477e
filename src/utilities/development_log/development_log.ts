import { developmentBuild } from '../settings/development_build';

/** Levels from the least to the most severe. */
export type DevelopmentLogLevel = 'trace' | 'debug' | 'info' | 'warning' | 'error' | 'fatal';

/** A console log for developers: it prints only in development builds, release builds print nothing. */
export interface DevelopmentLog {
  log(level: DevelopmentLogLevel, message: Readonly<Record<string, string>>): void;
}

/** "{event: RtcChatEvent.connect(), to_state: …}": a map of texts as it prints itself. */
export const developmentLogLine = (
  name: string,
  level: DevelopmentLogLevel,
  message: Readonly<Record<string, string>>,
) =>
  `${name} [${level}] {${Object.entries(message)
    .map(([key, value]) => `${key}: ${value}`)
    .join(', ')}}`;

export function developmentLog(
  name: string,
  options: Readonly<{ enabled?: boolean; write?: (line: string) => void }> = {},
): DevelopmentLog {
  const enabled = options.enabled ?? developmentBuild;
  const write = options.write ?? ((line: string) => console.info(line));
  return {
    log: (level, message) => {
      if (enabled) write(developmentLogLine(name, level, message));
    },
  };
}
