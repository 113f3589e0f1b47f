// The progress lines of the schema steps. On a database whose base tables this start has
// just created they are held back: every step would announce an upgrade of a table made a
// moment ago, which tells a new shop nothing. Failures are always logged by the steps.
let held = false;

export function schemaNote(line: string): void {
  if (!held) console.log(line);
}

/** Runs the steps with their progress lines shown or held back. */
export async function withSchemaNotes<T>(shown: boolean, run: () => Promise<T>): Promise<T> {
  const before = held;
  held = !shown;
  try {
    return await run();
  } finally {
    held = before;
  }
}
