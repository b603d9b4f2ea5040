/*
 * Holds the small YAML reader to a full parser: on the shipped configuration and on a table of
 * short texts, both must give equal values. A second table lists forms the reader refuses, each
 * with the line its error must name.
 */
import { readFileSync } from 'node:fs';
import { parse } from 'yaml';
import { ConfigYamlError, readConfigYaml } from './configYaml';

describe('readConfigYaml', () => {
  it('reads the shipped service configuration as a full YAML parser does', () => {
    // The path resolves against the working directory, so the run has to start at the project
    // root.
    const text = readFileSync('public/resource/service_config.yaml', 'utf8');
    expect(readConfigYaml(text)).toEqual(parse(text));
  });

  it.each([
    [
      'a list of maps with a nested map',
      '- name: a\n  domains:\n    "0": http://x/\n    "6": https://y/#frag\n- name: b\n',
    ],
    ['comments and blank lines', '# head\n\n- name: a # tail\n  # inside\n  v: 1\n'],
    [
      'scalars',
      'a: 12\nb: -3\nc: 1.5\nd: true\ne: False\nf: ~\ng:\nh: null\ni: 08:30\nj: "x # y"\nk: \'it\'\'s\'\nl: "\\u4e2d\\n"\nm: a:b\n',
    ],
    ['a list under a key at its indentation', 'a:\n- 1\n- two\nb: 3\n'],
    ['a list under a key, indented', 'a:\n  - x: 1\n    y: 2\n  - 3\n'],
    ['an empty item', '- \n- a\n'],
    ['CRLF line ends', '- name: a\r\n  v: 2\r\n'],
    ['nothing but comments', '# only\n'],
    ['flow collections', '- a: { "4": "https://p4/", b: [1, \'x, y\', {c: d}] }\n  e: []\n  f: {}\n'],
  ])('agrees with a full parser on %s', (_name, text) => {
    // A new row needs only a text, as the parser supplies the expected value. In the scalars row
    // `i: 08:30` splits at the colon before the space; 08:30 fits no number pattern and stays
    // text.
    expect(readConfigYaml(text)).toEqual(parse(text));
  });

  it.each([
    ['an open flow list', 'a: [1, 2\n', 1],
    ['text after a flow map', 'a: {b: 1} c\n', 1],
    ['an anchor', 'a: &x 1\n', 1],
    ['a block text', 'a: |\n  text\n', 1],
    ['several documents', 'a: 1\n---\nb: 2\n', 2],
    ['a line that is no entry', 'a: 1\nb\n', 2],
    ['a deeper line out of place', 'a: 1\n   b: 2\n', 2],
    ['a duplicate key', 'a: 1\na: 2\n', 2],
    ['an unterminated quote', 'a: "x\n', 1],
    ['tab indentation', 'a:\n\tb: 1\n', 2],
  ])('refuses %s with its line', (_name, text, line) => {
    expect(() => readConfigYaml(text)).toThrow(ConfigYamlError);
    expect(() => readConfigYaml(text)).toThrow(`line ${line}:`);
  });
});
