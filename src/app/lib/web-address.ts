/** The whole text is one absolute http or https address (the only texts ever opened as addresses). */
export function isWebAddress(text: string): boolean {
  if (text === '' || /\s/.test(text) || !URL.canParse(text)) return false;
  const address = new URL(text);
  return (address.protocol === 'http:' || address.protocol === 'https:') && address.hostname !== '';
}
