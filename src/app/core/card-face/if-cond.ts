// The comparisons of the card templates' `ifCond` block. They follow JavaScript's own `==`,
// `===` and `<`, except that a text becomes a number only when it is a decimal number or an
// unsigned "0x" hexadecimal ("0b1", "0o7" and "Infinity" are not-a-number): the server's
// templates rely on exactly these rules.

type Primitive = string | number | boolean | null | undefined;

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;
const HEXADECIMAL = /^0x[0-9a-f]+$/i;

/** A text as a number: blanks at both ends ignored, "" is 0, anything but a decimal or "0x…" is NaN. */
export function textToNumber(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (DECIMAL.test(trimmed)) return Number(trimmed);
  if (HEXADECIMAL.test(trimmed)) return Number.parseInt(trimmed.slice(2), 16);
  return Number.NaN;
}

const isNullish = (value: unknown): value is null | undefined => value === null || value === undefined;
const isCompound = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The text form of a list (its items' texts joined by commas) or of any other record. */
function textForm(value: object): string {
  if (!Array.isArray(value)) return '[object Object]';
  return value
    .map((item: unknown) => (isNullish(item) ? '' : isCompound(item) ? textForm(item) : String(item)))
    .join(',');
}

function primitiveOf(value: unknown): Primitive {
  if (value === null) return null;
  if (isCompound(value)) return textForm(value);
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean' ? value : undefined;
}

function toNumber(value: Primitive): number {
  if (value === null) return 0;
  if (value === undefined) return Number.NaN;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return typeof value === 'number' ? value : textToNumber(value);
}

/** `==`: null and absent equal each other only; booleans as 1 and 0; a number against a text by number. */
export function looseEquals(left: unknown, right: unknown): boolean {
  if (isNullish(left) || isNullish(right)) return isNullish(left) && isNullish(right);
  if (typeof left === typeof right) return left === right;
  if (typeof left === 'boolean') return looseEquals(left ? 1 : 0, right);
  if (typeof right === 'boolean') return looseEquals(left, right ? 1 : 0);
  if (isCompound(left)) return looseEquals(textForm(left), right);
  if (isCompound(right)) return looseEquals(left, textForm(right));
  if (typeof left === 'number' && typeof right === 'string') return left === textToNumber(right);
  if (typeof left === 'string' && typeof right === 'number') return textToNumber(left) === right;
  return false;
}

/** `<`, `<=`, `>`, `>=`: two texts by code units, any other pair as numbers (false when one is NaN). */
function ordered(left: unknown, right: unknown, operator: '<' | '<=' | '>' | '>='): boolean {
  const a = primitiveOf(left);
  const b = primitiveOf(right);
  const [x, y] = typeof a === 'string' && typeof b === 'string' ? [a, b] : [toNumber(a), toNumber(b)];
  switch (operator) {
    case '<':
      return x < y;
    case '<=':
      return x <= y;
    case '>':
      return x > y;
    case '>=':
      return x >= y;
  }
}

/** Whether `left operator right` holds; an unknown operator never holds. */
export function conditionHolds(left: unknown, operator: unknown, right: unknown): boolean {
  switch (operator) {
    case '==':
      return looseEquals(left, right);
    case '===':
      return left === right;
    case '!=':
      return !looseEquals(left, right);
    case '!==':
      return left !== right;
    case '<':
    case '<=':
    case '>':
    case '>=':
      return ordered(left, right, operator);
    case '&&':
      // JavaScript's truthiness: "0", "false" and empty lists are true (unlike Handlebars' own `if`).
      return Boolean(left) && Boolean(right);
    case '||':
      return Boolean(left) || Boolean(right);
    default:
      return false;
  }
}
