/*
 * Checks the in-memory secure store and the sealer beneath it, under freshly generated keys: a
 * value reads back until deleted, and its sealed form neither shows the text nor opens under
 * another name.
 */
import { describe, expect, it } from 'vitest';
import { MemorySecureStore, Sealer } from './secure_store';

describe('secure store', () => {
  it('round-trips, deletes, and keeps no clear text', async () => {
    const s = new MemorySecureStore();
    await s.write('password', 'hunter2-secret');
    expect(await s.read('password')).toBe('hunter2-secret');
    const raw = new TextDecoder().decode(s.rawValues()[0]);
    expect(raw).not.toContain('hunter2');
    await s.delete('password');
    expect(await s.read('password')).toBeNull();
  });

  it('binds a sealed value to its key, so values cannot be swapped between keys', async () => {
    const sealer = await Sealer.generate();
    const sealed = await sealer.seal('13800000000', 'phone');
    // The name is bound in as AES-GCM additional data, so a wrong one fails authentication and
    // rejects.
    await expect(sealer.open(sealed, 'password')).rejects.toThrow();
    expect(await sealer.open(sealed, 'phone')).toBe('13800000000');
  });
});
