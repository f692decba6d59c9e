import { environment } from '../../../environments/environment';

/** A compiled condition over the answers record. */
export type ModelCondition = (model: unknown) => boolean;

/** Longer texts are refused unread, so a hostile text cannot make the parser work for long. */
const MAX_EXPRESSION_LENGTH = 1000;
/** Deeper nesting is refused, so a hostile text cannot exhaust the stack. */
const MAX_DEPTH = 40;
/** Keys that would reach an object's machinery instead of an answer. */
const BLOCKED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Evaluate = (model: unknown) => unknown;

type Token =
  | { kind: 'number'; value: number }
  | { kind: 'text'; value: string }
  | { kind: 'name'; value: string }
  | { kind: 'symbol'; value: string };

class ExpressionError extends Error {}

const SYMBOLS = ['===', '!==', '==', '!=', '&&', '||', '!', '(', ')', '.', '-'];

function tokenize(text: string): Token[] {
  const tokens: Token[] = [];
  let at = 0;
  while (at < text.length) {
    const char = text[at];
    if (/\s/.test(char)) {
      at++;
      continue;
    }
    const number = /^\d+(\.\d+)?/.exec(text.slice(at));
    if (number) {
      tokens.push({ kind: 'number', value: Number(number[0]) });
      at += number[0].length;
      continue;
    }
    const name = /^[A-Za-z_$][\w$]*/.exec(text.slice(at));
    if (name) {
      tokens.push({ kind: 'name', value: name[0] });
      at += name[0].length;
      continue;
    }
    if (char === '"' || char === "'") {
      const [value, end] = readQuoted(text, at);
      tokens.push({ kind: 'text', value });
      at = end;
      continue;
    }
    const symbol = SYMBOLS.find((s) => text.startsWith(s, at));
    if (!symbol) throw new ExpressionError(`unexpected "${char}"`);
    tokens.push({ kind: 'symbol', value: symbol });
    at += symbol.length;
  }
  return tokens;
}

/** A quoted text starting at `start`; a backslash keeps the next character as it is. */
function readQuoted(text: string, start: number): [string, number] {
  const quote = text[start];
  let value = '';
  for (let at = start + 1; at < text.length; at++) {
    const char = text[at];
    if (char === quote) return [value, at + 1];
    if (char === '\\' && at + 1 < text.length) value += text[++at];
    else value += char;
  }
  throw new ExpressionError('unterminated text');
}

/** Reads an own property of a record or list; anything else, or a blocked key, reads as nothing. */
function ownMember(value: unknown, key: string): unknown {
  if (BLOCKED_KEYS.has(key) || typeof value !== 'object' || value === null) return undefined;
  return Object.prototype.hasOwnProperty.call(value, key) ? (value as Record<string, unknown>)[key] : undefined;
}

/** Recursive descent over the tokens, building one closure per node. */
class Parser {
  private at = 0;
  private depth = 0;

  constructor(private readonly tokens: Token[]) {}

  parseAll(): Evaluate {
    const node = this.or();
    if (this.at < this.tokens.length) throw new ExpressionError('unexpected text after the expression');
    return node;
  }

  private or(): Evaluate {
    let left = this.and();
    while (this.takeSymbol('||')) {
      const [a, b] = [left, this.and()];
      left = (model) => a(model) || b(model);
    }
    return left;
  }

  private and(): Evaluate {
    let left = this.equality();
    while (this.takeSymbol('&&')) {
      const [a, b] = [left, this.equality()];
      left = (model) => a(model) && b(model);
    }
    return left;
  }

  private equality(): Evaluate {
    let left = this.unary();
    for (;;) {
      const operator = ['===', '!==', '==', '!='].find((s) => this.takeSymbol(s));
      if (!operator) return left;
      const [a, b] = [left, this.unary()];
      left = (model) => compare(operator, a(model), b(model));
    }
  }

  private unary(): Evaluate {
    if (this.takeSymbol('!')) {
      const operand = this.nested(() => this.unary());
      return (model) => !operand(model);
    }
    if (this.takeSymbol('-')) {
      const token = this.next();
      if (token?.kind !== 'number') throw new ExpressionError('"-" only before a number');
      return () => -token.value;
    }
    return this.primary();
  }

  private primary(): Evaluate {
    const token = this.next();
    if (!token) throw new ExpressionError('the expression ends too early');
    if (token.kind === 'number' || token.kind === 'text') return () => token.value;
    if (token.kind === 'symbol' && token.value === '(') {
      const inner = this.nested(() => this.or());
      if (!this.takeSymbol(')')) throw new ExpressionError('missing ")"');
      return inner;
    }
    if (token.kind === 'name' && token.value === 'model') return this.path();
    throw new ExpressionError(`"${token.value}" is not allowed`);
  }

  /** `model.<key>(.<key>)*`, optionally ending in `.indexOf(<value>)`. */
  private path(): Evaluate {
    const keys: string[] = [];
    while (this.takeSymbol('.')) {
      const name = this.next();
      if (name?.kind !== 'name') throw new ExpressionError('a key must follow "."');
      if (name.value === 'indexOf' && this.peekSymbol('(')) {
        if (keys.length === 0) throw new ExpressionError('indexOf needs an answer');
        this.takeSymbol('(');
        const argument = this.nested(() => this.or());
        if (!this.takeSymbol(')')) throw new ExpressionError('missing ")"');
        const read = readPath(keys);
        return (model) => {
          const list = read(model);
          return Array.isArray(list) ? list.indexOf(argument(model)) : -1;
        };
      }
      keys.push(name.value);
    }
    if (keys.length === 0) throw new ExpressionError('"model" needs a key');
    return readPath(keys);
  }

  private nested<T>(parse: () => T): T {
    if (++this.depth > MAX_DEPTH) throw new ExpressionError('nested too deeply');
    try {
      return parse();
    } finally {
      this.depth--;
    }
  }

  private next(): Token | undefined {
    return this.tokens[this.at++];
  }

  private peekSymbol(value: string): boolean {
    const token = this.tokens[this.at];
    return token?.kind === 'symbol' && token.value === value;
  }

  private takeSymbol(value: string): boolean {
    if (!this.peekSymbol(value)) return false;
    this.at++;
    return true;
  }
}

function readPath(keys: string[]): Evaluate {
  return (model) => keys.reduce<unknown>((value, key) => ownMember(value, key), model);
}

function compare(operator: string, a: unknown, b: unknown): boolean {
  // Loose equality only between plain values: a record or list never equals anything loosely.
  const plain = (v: unknown) => v === null || typeof v !== 'object';
  switch (operator) {
    case '===':
      return a === b;
    case '!==':
      return a !== b;
    case '==':
      return plain(a) && plain(b) ? a == b : a === b;
    default:
      return plain(a) && plain(b) ? a != b : a !== b;
  }
}

const NEVER: ModelCondition = () => false;

/**
 * The expression texts of server forms ("model.a === 1 && !model.b"), compiled into conditions
 * over the answers by our own parser: a server text is never run as code. A text that does not
 * parse counts as false.
 */
export const SafeExpression = {
  compile(text: string): ModelCondition {
    if (text.length > MAX_EXPRESSION_LENGTH) return refuse(text, 'too long');
    let evaluate: Evaluate;
    try {
      evaluate = new Parser(tokenize(text)).parseAll();
    } catch (error) {
      return refuse(text, error instanceof Error ? error.message : String(error));
    }
    return (model) => {
      try {
        return !!evaluate(model);
      } catch {
        return false;
      }
    };
  },
};

function refuse(text: string, reason: string): ModelCondition {
  if (!environment.production) console.warn(`Expresión de formulario ignorada (${reason}):`, text.slice(0, 200));
  return NEVER;
}
