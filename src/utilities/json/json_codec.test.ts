import { DateTime } from '../date_time/date_time';

import {
  enumTable,
  field,
  jsonBool,
  jsonDateTime,
  jsonDouble,
  jsonEnum,
  jsonInt,
  jsonList,
  jsonListWithGaps,
  jsonMap,
  jsonRecord,
  jsonString,
  jsonUnion,
  requiredField,
} from './json_codec';

const Gender = enumTable({ male: 'male', female: 'female', unspecified: 'unspecified', both: 'both' });

const Photo = jsonRecord('Photo', { id: field('id', jsonInt), url: field('image_url', jsonString) });

const Person = jsonRecord(
  'Person',
  {
    id: field('id', jsonInt),
    name: field('snap_name', jsonString),
    gender: field('gender', jsonEnum(Gender)),
    ranking: field('ranking', jsonDouble),
    isNew: field('isNew', jsonBool),
    seenAt: field('seen_at', jsonDateTime),
    photos: field('photos', jsonListWithGaps(Photo)),
    tags: field('tags', jsonList(jsonString)),
  },
  { requiredKeys: ['id'] },
);

describe('jsonRecord', () => {
  it('reads null and missing keys as absent and ignores unknown keys', () => {
    const person = Person.fromJson({ id: 7, snap_name: null, other: 'x' });
    expect(person).toEqual({ id: 7 });
    expect(Person.toJson(person)).toEqual({ id: 7 });
  });

  it.each<[string, unknown, string]>([
    ['missing required key', {}, 'Required keys are missing: id.'],
    ['null required key', { id: null, snap_name: 'a' }, 'These keys had `null` values, which is not allowed: [id]'],
    [
      'unknown enum text',
      { id: 1, gender: 'other' },
      '`other` is not one of the supported values: male, female, unspecified, both',
    ],
    ['fraction for an integer', { id: 25.5 }, 'expected int'],
    ['number for a text', { id: 1, snap_name: 3 }, 'expected string'],
    ['text for a boolean', { id: 1, isNew: 'yes' }, 'expected boolean'],
    ['unparsable date-time', { id: 1, seen_at: 'soon' }, 'Invalid date format: soon'],
    ['wrong kind inside a nested record', { id: 1, photos: [{ id: 'x' }] }, 'expected number'],
    ['wrong list element', { id: 1, tags: ['a', 2] }, 'expected string'],
    ['not an object', [1], 'expected object'],
  ])('fails on %s', (_, json, message) => {
    expect(() => Person.fromJson(json)).toThrow(message);
  });

  it('keeps the failing path', () => {
    try {
      Person.fromJson({ id: 1, photos: [null, { id: 'x' }] });
      throw new Error('no failure');
    } catch (error) {
      expect((error as { path: unknown }).path).toEqual(['photos', 1, 'id']);
    }
  });

  it('writes members in declaration order, never null, and reads its own output back', () => {
    const person = Person.create({
      tags: ['a'],
      id: 3,
      ranking: 3,
      seenAt: DateTime.parse('2021-03-04T05:06:07.000001Z'),
      photos: [undefined, Photo.create({ id: 1, url: 'u' })],
      gender: 'both',
    });
    const json = Person.toJson(person);
    expect(Object.keys(json)).toEqual(['id', 'gender', 'ranking', 'seen_at', 'photos', 'tags']);
    expect(json.photos).toEqual([null, { id: 1, image_url: 'u' }]);
    expect(json.seen_at).toBe('2021-03-04T05:06:07.000001Z');
    expect(Person.equals(Person.fromJson(JSON.parse(JSON.stringify(json))), person)).toBe(true);
  });

  it('copyWith keeps unnamed members and clears one named with no value', () => {
    const person = Person.create({ id: 1, name: 'Maya', tags: ['a'] });
    const cleared = Person.copyWith(person, { name: undefined });
    expect('name' in cleared).toBe(false);
    expect(cleared).toEqual({ id: 1, tags: ['a'] });
    expect(Person.copyWith(person, { name: 'Leo' }).name).toBe('Leo');
    expect(Person.equals(Person.copyWith(person, {}), person)).toBe(true);
  });

  it('describes every member in order', () => {
    expect(Photo.describe(Photo.create({ url: 'u' }))).toBe('Photo(id: null, url: u)');
  });

  it('required fields fail when absent', () => {
    const Tag = jsonRecord('Tag', { name: requiredField('name', jsonString) });
    expect(() => Tag.fromJson({})).toThrow('Required keys are missing: name.');
    expect(Tag.fromJson({ name: 'x' }).name).toBe('x');
  });
});

describe('jsonUnion', () => {
  const Shape = jsonUnion('Shape', 'runtimeType', {
    circle: jsonRecord('Circle', { radius: field('radius', jsonDouble) }),
    square: jsonRecord('Square', { side: field('side', jsonDouble) }),
  });

  it('names the variant under its key and reads it back', () => {
    const json = Shape.toJson({ kind: 'circle', radius: 2 });
    expect(json).toEqual({ radius: 2, runtimeType: 'circle' });
    expect(Shape.fromJson(json)).toEqual({ kind: 'circle', radius: 2 });
  });

  it('fails on an undeclared variant', () => {
    expect(() => Shape.fromJson({ runtimeType: 'hexagon' })).toThrow(
      '`hexagon` is not one of the supported values: circle, square',
    );
  });
});

describe('kinds read through their schema', () => {
  it('keep the whole path of a failure inside a record', () => {
    const Scores = jsonRecord('Scores', { byName: field('by_name', jsonMap(jsonInt)) });
    expect(Scores.fromJson({ by_name: { a: 1 } })).toEqual({ byName: { a: 1 } });
    try {
      Scores.fromJson({ by_name: { a: 'x' } });
      throw new Error('no failure');
    } catch (error) {
      expect((error as { path: unknown }).path).toEqual(['by_name', 'a']);
      expect((error as Error).message).toBe('Invalid input: expected number, received string');
    }
  });
});
