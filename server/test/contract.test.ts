import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { actions, scripts } from '../src/actions/index.ts';

/** An action as one side states it: the script it is posted to and its fields in wire order. */
type Stated = { file: string; fields: readonly string[] };

/**
 * The app's action index, loaded as the app module it is. It is imported by a computed address so
 * that the server's type check, which reads its own files as ES modules, does not take in the app's.
 */
async function appIndex(): Promise<Map<string, Stated>> {
  const address = new URL('../../src/app/providers/aksi.ts', import.meta.url).href;
  const { AKSI } = (await import(address)) as { AKSI: Record<string, Stated> };
  return new Map(Object.entries(AKSI));
}

describe('the contract between the app and the stand-in', () => {
  it('states every action alike on both sides: the same script, the same fields in the same order', async () => {
    const app = await appIndex();
    const standIn = new Map<string, Stated>(
      scripts.flatMap((file) =>
        Object.entries(actions[file]).map(([aksi, a]) => [aksi, { file, fields: a.fields }] as const),
      ),
    );
    const show = (s: Stated | undefined) => (s ? `${s.file} [${s.fields.join(', ')}]` : 'missing');
    const disagreements = [...new Set([...app.keys(), ...standIn.keys()])]
      .sort()
      .map((aksi) => [aksi, show(app.get(aksi)), show(standIn.get(aksi))] as const)
      .filter(([, inApp, inStandIn]) => inApp !== inStandIn)
      .map(([aksi, inApp, inStandIn]) => `${aksi}: app ${inApp}, stand-in ${inStandIn}`);
    assert.deepEqual(disagreements, []);
    assert.equal(app.size, 39);
  });
});
