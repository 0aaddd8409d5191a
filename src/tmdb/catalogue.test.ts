/*
 * Checks the JSON layer from three sides: the text shown for a value, the accessors that read
 * fields, and the parsers themselves. Raw JSON goes through parseJson, so number literals reach
 * the accessors as written, and the results are compared as plain strings or numbers. The last
 * group runs one table of texts twice, once in this process and once in a child Node started with
 * a flag, so that both branches of parseJson are held to the same output.
 */
import { execFileSync } from 'node:child_process';

import { stringify } from 'lossless-json';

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
    // The literal is pasted into the text instead of being passed as a JavaScript value, where 8
    // and 8.0 would already be the same number. For 1e21 the exponent makes it a float, String
    // gives "1e+21", and ".0" goes in before the "e" to make "1.0e+21". An integer literal is
    // never converted, so twenty digits come back unrounded.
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
    // The literal decides, not the value: 8.0 equals 8 but has a point, so it does not count as an
    // integer.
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
    // poster_path is present but null, so the walk goes on: field(null, 'x') gives undefined, and
    // the next turn of the loop stops there.
    expect(path(doc, 'poster_path', 'x', 0)).toBeUndefined();
    expect(path(undefined, 'a')).toBeUndefined();
  });

  it('walks keys and indexes', () => {
    expect(str(path(doc, 'genres', 0, 'name'))).toBe('Drama');
    // A field present as null stays null and does not become undefined, which lets a caller tell
    // it from a missing one.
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
      // The first five texts are valid JSON and fail on the top-level object check; 42 needs the
      // number test there, since a LosslessNumber is itself an object. The last three fail in the
      // parser.
      expect(() => parseCatalogue(text)).toThrow();
    },
  );

  it('takes an object, a repeated key keeping its last value', () => {
    const doc = parseCatalogue(' {"a": 1, "a": 2, "__proto__": {"x": 1}} ');
    expect(textForm(field(doc, 'a'))).toBe('2');
    // "__proto__" has to arrive as an ordinary own key. If it were assigned as the prototype, this
    // line would see {"x": 1} and field would find no own key to read below.
    expect(Object.getPrototypeOf(doc)).toBe(Object.prototype);
    expect(textForm(path(doc, '__proto__', 'x'))).toBe('1');
  });
});

describe('both parsers', () => {
  // [text, lossless-json's stringify of the result, or null where parsing fails]
  const cases: [string, string | null][] = [
    [
      '{"v": [8, 8.0, -0, -0.0, 1e400, 2.50, 12345678901234567890123]}',
      '{"v":[8,8.0,-0,-0.0,1e400,2.50,12345678901234567890123]}',
    ],
    ['{"a": 1.0, "a": {"b": 2.50}, "c": [1, {"a": 3.0}]}', '{"a":{"b":2.50},"c":[1,{"a":3.0}]}'],
    ['{"__proto__": {"x": 1.0}, "constructor": 2}', '{"__proto__":{"x":1.0},"constructor":2}'],
    ['{"s": "\\ud800 é \\"%\\\\", "t": null, "f": false}', '{"s":"\\ud800 é \\"%\\\\","t":null,"f":false}'],
    [`{"deep": ${'['.repeat(3000)}${']'.repeat(3000)}}`, `{"deep":${'['.repeat(3000)}${']'.repeat(3000)}}`],
    ['{"a": 1,}', null],
    ['{"a": 01}', null],
    ['{"a": 1} x', null],
  ];
  // stringify writes each kept number back as its literal, so a lost ".0" shows up as a text
  // difference. A failure becomes null, which keeps the comparison free of the parsers' differing
  // error messages.
  const read = (text: string) => {
    try {
      return stringify(parseJson(text)) ?? null;
    } catch {
      return null;
    }
  };

  it('reads number forms, repeated keys and failures alike', () => {
    expect(cases.map(([text]) => read(text))).toEqual(cases.map(([, expected]) => expected));
  });

  it('agrees on the engine path, which node takes only behind a flag', () => {
    const hook = require.resolve('../../bench/ts-hook.cjs');
    // The path is put in through JSON.stringify so that it becomes a quoted literal, with any
    // backslashes escaped. The child reads the texts from standard input (descriptor 0).
    const script = `
      const { stringify } = require('lossless-json');
      const { parseJson, parsesWithEngine } = require(${JSON.stringify(require.resolve('./catalogue'))});
      const read = (t) => { try { return stringify(parseJson(t)) ?? null; } catch { return null; } };
      const texts = JSON.parse(require('node:fs').readFileSync(0, 'utf8'));
      process.stdout.write(JSON.stringify({ parsesWithEngine, out: texts.map(read) }));`;
    // No shell is involved, so the script needs no shell quoting. A child that exits with an error
    // makes this call throw, which fails the test.
    const answer = execFileSync(
      process.execPath,
      ['--harmony-json-parse-with-source', '-r', hook, '-e', script],
      {
        input: JSON.stringify(cases.map(([text]) => text)),
        encoding: 'utf8',
      },
    );
    // parsesWithEngine is part of the expected answer; without it the test could pass with the
    // child quietly using the script parser as well.
    expect(JSON.parse(answer)).toEqual({
      parsesWithEngine: true,
      out: cases.map(([, expected]) => expected),
    });
  });
});
