/**
 * The rules a profile edit's texts and lists must follow, with the messages the app shows as they are.
 * Lengths count UTF-16 code units; first and last characters are user-perceived ones.
 */

const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });

const firstAndLast = (text: string): [string, string] => {
  const parts = [...graphemes.segment(text)].map((part) => part.segment);
  return [parts[0] ?? '', parts.at(-1) ?? ''];
};

const asciiLetter = /^[A-Za-z]$/;

type HandleRule = Readonly<{
  min: number;
  max: number;
  allowed: RegExp;
  messages: Readonly<{ short: string; long: string; start: string; spaces: string; chars: string; end: string }>;
}>;

function checkHandle(text: string, rule: HandleRule): string | undefined {
  const { messages } = rule;
  if (text.length < rule.min) return messages.short;
  if (text.length > rule.max) return messages.long;
  const [first, last] = firstAndLast(text);
  if (!asciiLetter.test(first)) return messages.start;
  if (text.includes(' ')) return messages.spaces;
  if (!rule.allowed.test(text)) return messages.chars;
  if (['_', '-', '.'].includes(last)) return messages.end;
  return undefined;
}

/** A first name: 2 to 15 characters, at most one space. */
export function nameProblem(name: string): string | undefined {
  if (name.length < 2) return 'Your name must be at least 2 characters';
  if (name.length > 15) return "Your name can't be more than 15 characters long";
  if (name.split(' ').length > 2) return "Your name can't contain more than 1 space";
  return undefined;
}

/** A Snapchat name: empty (none), or 3 to 15 ASCII letters, digits, "_", "." and "-". */
export function snapchatNameProblem(name: string): string | undefined {
  if (name === '') return undefined;
  return checkHandle(name, {
    min: 3,
    max: 15,
    allowed: /^[A-Za-z0-9_.-]*$/,
    messages: {
      short: 'Your snap name must be at least 3 characters',
      long: "Your snap name can't be more than 15 characters long",
      start: 'Your snap name must start with a letter',
      spaces: "Your snap name can't contain spaces",
      chars: 'Your snap name can only contain numbers and letters',
      end: 'Your snap name can not end with an underscore hyphen or period',
    },
  });
}

/** A Vobi ID: 3 to 25 ASCII letters, digits, ".", "-" and "_". */
export function vobiIDProblem(id: string): string | undefined {
  return checkHandle(id, {
    min: 3,
    max: 25,
    allowed: /^[A-Za-z0-9_.-]*$/,
    messages: {
      short: 'Your Vobi ID must be at least 3 characters',
      long: "Your Vobi ID can't be more than 25 characters long",
      start: 'Your Vobi ID must start with a letter',
      spaces: "Your Vobi ID can't contain spaces",
      chars: 'Your Vobi ID can only contain numbers, letters, hyphens and underscores',
      end: 'Your Vobi ID can not end with an underscore hyphen or period',
    },
  });
}

export const maxAskMeQuestions = 5;

export function askMeQuestionsProblem(questions: readonly string[]): string | undefined {
  return questions.length > maxAskMeQuestions
    ? `You can have at most ${maxAskMeQuestions} "ask me" questions`
    : undefined;
}

/** What is wrong with the checked texts of an edit, by key ("snap_name" is the first name, "username" the Snapchat name). */
export function profileEditProblem(
  edit: Readonly<{ snap_name?: string; username?: string; vobi_id?: string; ask_me_questions?: readonly string[] }>,
): string | undefined {
  return (
    (edit.snap_name === undefined ? undefined : nameProblem(edit.snap_name)) ??
    (edit.username === undefined ? undefined : snapchatNameProblem(edit.username)) ??
    (edit.vobi_id === undefined ? undefined : vobiIDProblem(edit.vobi_id)) ??
    (edit.ask_me_questions === undefined ? undefined : askMeQuestionsProblem(edit.ask_me_questions))
  );
}
