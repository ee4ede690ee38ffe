/** A `--name N` option of a script's command line: a positive whole number, or `fallback` when absent. */
export function option(name: string, fallback: number): number {
  const i = process.argv.indexOf(`--${name}`);
  const value = i < 0 ? undefined : Number(process.argv[i + 1]);
  if (value !== undefined && !(Number.isInteger(value) && value > 0)) {
    console.error(`--${name} takes a positive whole number`);
    process.exit(2);
  }
  return value ?? fallback;
}
