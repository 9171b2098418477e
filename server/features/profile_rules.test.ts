import { nameProblem, snapchatNameProblem, vobiIDProblem } from './profile_rules';

describe('profile text rules', () => {
  it.each<[string, string | undefined]>([
    ['Jo', undefined],
    ['J', 'Your name must be at least 2 characters'],
    ['', 'Your name must be at least 2 characters'],
    ['Mary Ann', undefined],
    ['Mary  Ann', "Your name can't contain more than 1 space"],
    [' Mary Ann', "Your name can't contain more than 1 space"],
    ['Émilie-Zoë 😀', undefined],
    ['x'.repeat(16), "Your name can't be more than 15 characters long"],
  ])('name %j', (name, problem) => expect(nameProblem(name)).toBe(problem));

  it.each<[string, string | undefined]>([
    ['', undefined],
    ['ab', 'Your snap name must be at least 3 characters'],
    ['1abc', 'Your snap name must start with a letter'],
    ['ab c', "Your snap name can't contain spaces"],
    ['abc!', 'Your snap name can only contain numbers and letters'],
    ['abc_', 'Your snap name can not end with an underscore hyphen or period'],
    ['a.b-c_d', undefined],
    ['a'.repeat(16), "Your snap name can't be more than 15 characters long"],
  ])('Snapchat name %j', (name, problem) => expect(snapchatNameProblem(name)).toBe(problem));

  it.each<[string, string | undefined]>([
    ['', 'Your Vobi ID must be at least 3 characters'],
    ['a'.repeat(25), undefined],
    ['a'.repeat(26), "Your Vobi ID can't be more than 25 characters long"],
    ['éabc', 'Your Vobi ID must start with a letter'],
    ['abc$', 'Your Vobi ID can only contain numbers, letters, hyphens and underscores'],
    ['abc-', 'Your Vobi ID can not end with an underscore hyphen or period'],
  ])('Vobi ID %j', (id, problem) => expect(vobiIDProblem(id)).toBe(problem));
});
