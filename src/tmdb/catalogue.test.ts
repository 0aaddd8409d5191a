import {
  at,
  field,
  isEmptyList,
  isInteger,
  isNumber,
  list,
  num,
  parseCatalogue,
  parseJson,
  path,
  str,
  textForm,
} from './catalogue';

describe('textForm on raw JSON texts', () => {
  it.each([
    ['8', '8'],
    ['8.0', '8.0'],
    ['7.25', '7.25'],
    ['7.250', '7.25'],
    ['0', '0'],
    ['-3', '-3'],
    ['-0', '0'],
    ['-0.0', '-0.0'],
    ['6.1', '6.1'],
    ['0.1', '0.1'],
    ['1e3', '1000.0'],
    ['1E3', '1000.0'],
    ['2.5e-1', '0.25'],
    ['1e21', '1.0e+21'],
    ['1.5e-7', '1.5e-7'],
    ['12345678901234567890', '12345678901234567890'],
    ['null', 'null'],
    ['[]', '[]'],
    ['[1, 2.0]', '[1, 2.0]'],
    ['"Amélie "', 'Amélie '],
    ['""', ''],
    ['true', 'true'],
  ])('%s reads %p', (json, expected) => {
    const doc = parseJson(`{"v": ${json}}`);
    expect(textForm(field(doc, 'v'))).toBe(expected);
  });

  it('writes an absent value as "null"', () => {
    expect(textForm(field(parseJson('{}'), 'v'))).toBe('null');
    expect(textForm(undefined)).toBe('null');
  });
});

describe('reading fields', () => {
  const doc = parseJson(
    '{"id": 550, "vote_average": 8.0, "title": "T", "poster_path": null, "genres": [{"name": "Drama"}], "videos": {"results": []}}',
  );

  it('keeps integer and floating-point numbers apart', () => {
    expect(isInteger(field(doc, 'id'))).toBe(true);
    expect(isInteger(field(doc, 'vote_average'))).toBe(false);
    expect(isNumber(field(doc, 'vote_average'))).toBe(true);
    expect(num(field(doc, 'vote_average'))).toBe(8);
    expect(num(field(doc, 'id'))).toBe(550);
  });

  it('answers undefined or null for missing or mistyped fields instead of throwing', () => {
    expect(field(doc, 'missing')).toBeUndefined();
    expect(field(doc, 'toString')).toBeUndefined();
    expect(field(field(doc, 'title'), 'x')).toBeUndefined();
    expect(at(field(doc, 'genres'), 1)).toBeUndefined();
    expect(at(field(doc, 'title'), 0)).toBeUndefined();
    expect(list(field(doc, 'title'))).toEqual([]);
    expect(str(field(doc, 'id'))).toBeNull();
    expect(num(field(doc, 'title'))).toBeNull();
    expect(path(doc, 'poster_path', 'x', 0)).toBeUndefined();
    expect(path(undefined, 'a')).toBeUndefined();
  });

  it('walks keys and indexes', () => {
    expect(str(path(doc, 'genres', 0, 'name'))).toBe('Drama');
    expect(path(doc, 'poster_path')).toBeNull();
    expect(isEmptyList(path(doc, 'videos', 'results'))).toBe(true);
    expect(isEmptyList(path(doc, 'genres'))).toBe(false);
    expect(isEmptyList(path(doc, 'missing'))).toBe(false);
  });
});

describe('parseCatalogue', () => {
  it.each(['[1, 2]', '"text"', '42', 'null', 'true', '<html>busy</html>', '', '{"a": 1'])(
    'rejects %p',
    (text) => {
      expect(() => parseCatalogue(text)).toThrow();
    },
  );

  it('takes an object, a repeated key keeping its last value', () => {
    const doc = parseCatalogue(' {"a": 1, "a": 2, "__proto__": {"x": 1}} ');
    expect(textForm(field(doc, 'a'))).toBe('2');
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(textForm(path(doc, '__proto__', 'x'))).toBe('1');
  });
});
