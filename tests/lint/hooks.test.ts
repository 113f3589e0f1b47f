// The screens keep to the hooks rules: a hook behind a condition and an effect that misses
// what it reads both fail the lint.
import path from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Both the lint's working directory and the probe's path start here, so the project's own ESLint
 * configuration applies wherever the run is started.
 */
const root = path.resolve(import.meta.dirname, '../..');

/**
 * The probe is linted as text and need not exist on disk; its path picks the configuration. A
 * parse error comes back with a null ruleId.
 */
async function ruleIds(code: string): Promise<(string | null)[]> {
  const [result] = await new ESLint({ cwd: root }).lintText(`${code}\n`, {
    filePath: path.join(root, 'renderer/probe.tsx'),
  });
  return result.messages.map((m) => m.ruleId);
}

describe('the hooks rules', () => {
  it.each([
    [
      'react-hooks/rules-of-hooks',
      "import { useState } from 'react';\nexport function Probe({ on }: { on: boolean }) {\n  if (on) useState(0);\n  return null;\n}",
    ],
    [
      'react-hooks/exhaustive-deps',
      "import { useEffect } from 'react';\nexport function Probe({ id }: { id: number }) {\n  useEffect(() => console.log(id), []);\n  return null;\n}",
    ],
  ])('%s fails the lint', async (rule, code) => {
    // Equality with a one-item list also fails on a second finding or a parse error.
    expect(await ruleIds(code)).toEqual([rule]);
  });

  it('a component that keeps them passes', async () => {
    const code =
      "import { useEffect } from 'react';\nexport function Probe({ id }: { id: number }) {\n  useEffect(() => console.log(id), [id]);\n  return null;\n}";
    expect(await ruleIds(code)).toEqual([]);
  });
});
