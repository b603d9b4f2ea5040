/**
 * Reads the block YAML the service configuration is written in: lists of maps, nested maps by
 * indentation, plain and quoted scalars, one-line flow lists and maps, comments. A general YAML
 * parser weighs more than the rest of the first screen's own code together; this file needs none
 * of its other forms, and any of them (anchors, tags, block texts, several documents) is refused
 * with its line.
 */

export class ConfigYamlError extends Error {
  constructor(message: string, line: number) {
    super(`line ${line}: ${message}`);
    this.name = 'ConfigYamlError';
  }
}

interface Line {
  indent: number;
  text: string;
  no: number;
}

/** The text without a trailing comment; a "#" inside quotes or inside a word stays. */
function stripComment(raw: string): string {
  let quote: string | null = null;
  for (let i = 0; i < raw.length; i++) {
    const ch = raw[i];
    if (quote) {
      if (ch === '\\' && quote === '"') i++;
      else if (ch === quote) quote = null;
    } else if (ch === '"' || ch === "'") {
      quote = ch;
    } else if (ch === '#' && (i === 0 || /\s/.test(raw[i - 1]))) {
      return raw.slice(0, i);
    }
  }
  return raw;
}

function toLines(text: string): Line[] {
  const lines: Line[] = [];
  text.split(/\r?\n/).forEach((raw, i) => {
    const no = i + 1;
    if (/^\t| \t/.test(raw.match(/^\s*/)?.[0] ?? ''))
      throw new ConfigYamlError('tabs are not allowed for indentation', no);
    const body = stripComment(raw).trimEnd();
    if (body.trim() === '') return;
    if (body === '---' || body === '...') throw new ConfigYamlError('document markers are not supported', no);
    lines.push({ indent: body.length - body.trimStart().length, text: body.trimStart(), no });
  });
  return lines;
}

const ESCAPES: Record<string, string> = {
  n: '\n',
  t: '\t',
  r: '\r',
  '"': '"',
  '\\': '\\',
  '/': '/',
  '0': '\0',
};

function scalar(raw: string, no: number): unknown {
  const s = raw.trim();
  if (s.startsWith('"')) {
    if (s.length < 2 || !s.endsWith('"')) throw new ConfigYamlError('unterminated quoted text', no);
    return s.slice(1, -1).replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_m, e: string) => {
      if (e.startsWith('u') && e.length === 5) return String.fromCharCode(Number.parseInt(e.slice(1), 16));
      const out = ESCAPES[e];
      if (out === undefined) throw new ConfigYamlError(`unknown escape \\${e}`, no);
      return out;
    });
  }
  if (s.startsWith("'")) {
    if (s.length < 2 || !s.endsWith("'")) throw new ConfigYamlError('unterminated quoted text', no);
    return s.slice(1, -1).replace(/''/g, "'");
  }
  if (s.startsWith('[') || s.startsWith('{')) return flow(s, no);
  if (/^[&*!|>%@`]/.test(s)) throw new ConfigYamlError(`unsupported YAML form: ${s}`, no);
  if (s === '' || s === '~' || s === 'null' || s === 'Null' || s === 'NULL') return null;
  if (/^(true|True|TRUE)$/.test(s)) return true;
  if (/^(false|False|FALSE)$/.test(s)) return false;
  if (/^[-+]?\d+$/.test(s)) return Number.parseInt(s, 10);
  if (/^[-+]?(\d+\.\d*|\.\d+|\d+)([eE][-+]?\d+)?$/.test(s)) return Number.parseFloat(s);
  return s;
}

/** A one-line flow list or map ("[a, b]", "{ k: v }"), nested as deep as it goes. */
function flow(text: string, no: number): unknown {
  let i = 0;
  const fail = (what: string): never => {
    throw new ConfigYamlError(`${what} in ${text}`, no);
  };
  const space = () => {
    while (text[i] === ' ') i++;
  };
  const item = (stops: string): unknown => {
    space();
    if (text[i] === '[' || text[i] === '{') return collection();
    const start = i;
    if (text[i] === '"' || text[i] === "'") {
      const q = text[i++];
      while (i < text.length && text[i] !== q) i += text[i] === '\\' && q === '"' ? 2 : 1;
      if (i >= text.length) fail('unterminated quoted text');
      i++;
    } else {
      while (i < text.length && !stops.includes(text[i]) && !(text[i] === ':' && text[i + 1] === ' ')) i++;
    }
    return scalar(text.slice(start, i), no);
  };
  const collection = (): unknown => {
    const open = text[i++];
    const close = open === '[' ? ']' : '}';
    const list: unknown[] = [];
    const map: Record<string, unknown> = {};
    space();
    while (text[i] !== close) {
      if (i >= text.length) fail(`missing "${close}"`);
      if (open === '[') {
        list.push(item(',]'));
      } else {
        const key = item(',}:');
        space();
        if (text[i] !== ':') fail('expected ":"');
        i++;
        map[String(key)] = item(',}');
      }
      space();
      if (text[i] === ',') {
        i++;
        space();
      } else if (text[i] !== close) fail(`expected "," or "${close}"`);
    }
    i++;
    return open === '[' ? list : map;
  };
  const value = collection();
  space();
  if (i < text.length) fail('unexpected text after the collection');
  return value;
}

/** "key: value" or "key:" → [key, rest]; null when the line is no map entry. */
function splitEntry(text: string, no: number): [string, string] | null {
  let key: string;
  let rest: string;
  if (text.startsWith('"') || text.startsWith("'")) {
    const q = text[0];
    let end = 1;
    while (end < text.length && text[end] !== q) end += text[end] === '\\' && q === '"' ? 2 : 1;
    if (end >= text.length) throw new ConfigYamlError('unterminated quoted key', no);
    if (text[end + 1] !== ':') return null;
    key = String(scalar(text.slice(0, end + 1), no));
    rest = text.slice(end + 2);
  } else {
    const at = text.search(/:(\s|$)/);
    if (at < 0) return null;
    key = text.slice(0, at).trim();
    rest = text.slice(at + 1);
    if (key === '' || /^[[{&*!|>%@`?]/.test(key)) throw new ConfigYamlError(`unsupported key: ${key}`, no);
  }
  if (rest !== '' && !/^\s/.test(rest)) return null;
  return [key, rest.trim()];
}

class Reader {
  private at = 0;
  constructor(private readonly lines: Line[]) {}

  read(): unknown {
    if (this.lines.length === 0) return null;
    const value = this.node(this.lines[0].indent);
    if (this.at < this.lines.length)
      throw new ConfigYamlError('unexpected indentation', this.lines[this.at].no);
    return value;
  }

  private node(indent: number): unknown {
    const line = this.lines[this.at];
    if (line.text === '-' || line.text.startsWith('- ')) return this.sequence(indent);
    return this.map(indent);
  }

  private sequence(indent: number): unknown[] {
    const items: unknown[] = [];
    while (this.at < this.lines.length) {
      const line = this.lines[this.at];
      if (line.indent < indent) break;
      if (line.indent > indent) throw new ConfigYamlError('unexpected indentation', line.no);
      // A list under a key may sit at the key's indentation: the next key ends it.
      if (!(line.text === '-' || line.text.startsWith('- '))) break;
      const rest = line.text.slice(1).trimStart();
      if (rest === '') {
        this.at++;
        items.push(this.childOrNull(indent));
        continue;
      }
      // "- key: value" opens a map whose entries line up with "key".
      const itemIndent = indent + (line.text.length - rest.length);
      if (rest.startsWith('- ') || rest === '-')
        throw new ConfigYamlError('nested lists on one line are not supported', line.no);
      if (splitEntry(rest, line.no)) {
        this.lines[this.at] = { indent: itemIndent, text: rest, no: line.no };
        items.push(this.map(itemIndent));
      } else {
        this.at++;
        items.push(scalar(rest, line.no));
      }
    }
    return items;
  }

  private map(indent: number): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    while (this.at < this.lines.length) {
      const line = this.lines[this.at];
      if (line.indent < indent) break;
      if (line.indent > indent) throw new ConfigYamlError('unexpected indentation', line.no);
      const entry = splitEntry(line.text, line.no);
      if (!entry) throw new ConfigYamlError(`expected "key: value": ${line.text}`, line.no);
      const [key, rest] = entry;
      if (Object.hasOwn(out, key)) throw new ConfigYamlError(`duplicate key: ${key}`, line.no);
      this.at++;
      out[key] = rest === '' ? this.childOrNull(indent, true) : scalar(rest, line.no);
    }
    return out;
  }

  /** The block under a "key:" or "-" line; a list may sit at the key's own indentation. */
  private childOrNull(parentIndent: number, listMayAlign = false): unknown {
    const next = this.lines[this.at];
    if (!next) return null;
    if (next.indent > parentIndent) return this.node(next.indent);
    if (listMayAlign && next.indent === parentIndent && (next.text === '-' || next.text.startsWith('- '))) {
      return this.sequence(next.indent);
    }
    return null;
  }
}

/** Parses the configuration's YAML; throws `ConfigYamlError` naming the line it cannot read. */
export function readConfigYaml(text: string): unknown {
  return new Reader(toLines(text)).read();
}
