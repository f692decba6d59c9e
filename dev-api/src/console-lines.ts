/**
 * What the stand-in tells the person running it (codes, sample CURPs, card charges, merchant codes):
 * printed on its console and kept, so a browser test can read the same lines a person reads.
 */
export class ConsoleLines {
  private readonly lines: string[] = [];

  constructor(private readonly write: (line: string) => void = (line) => console.log(line)) {}

  print(line: string): void {
    this.lines.push(line);
    this.write(line);
  }

  list(): readonly string[] {
    return this.lines;
  }

  clear(): void {
    this.lines.length = 0;
  }
}
