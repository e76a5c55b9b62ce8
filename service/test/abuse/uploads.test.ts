// Upload quota and life: one member's unclaimed uploads are capped in count and bytes (a flood of
// 5 MB files is refused past it, in a row or all at once), unclaimed uploads go after their life,
// and uploads a request has named stay.
import { describe, expect, it } from 'vitest';

import { UPLOAD_LIMIT_BYTES } from '../../src/uploads/routes';
import {
  claimUpload,
  UNCLAIMED_BYTES_MAX,
  UNCLAIMED_UPLOAD_LIFE_MS,
  UNCLAIMED_UPLOADS_MAX,
} from '../../src/uploads/store';
import { build, DEMO_MEMBER_ID, tokenFor, type Built } from '../helper';
import { OTHER_MEMBER_ID, PNG, uploadAs } from './probes';

/** A PNG padded to just under the upload limit. */
const BIG = Buffer.concat([PNG, Buffer.alloc(UPLOAD_LIMIT_BYTES - PNG.length - 1024)]);

const storedBytes = (built: Built) =>
  built.db.prepare('SELECT COALESCE(SUM(length(bytes)), 0) FROM uploads').pluck().get() as number;

// Hundreds of megabytes go through the multipart parser: room for a loaded machine.
const HEAVY = { timeout: 60_000 };

describe('upload quota', () => {
  it(
    '120 uploads of 5 MB in a row are refused past the quota; the store stays within it',
    HEAVY,
    async () => {
      const built = build();
      const token = tokenFor(built.app, DEMO_MEMBER_ID);
      const statuses: number[] = [];
      for (let i = 0; i < 120; i += 1) {
        statuses.push((await uploadAs(built.app, DEMO_MEMBER_ID, 'receipt', BIG, token)).status);
      }
      const accepted = statuses.filter((s) => s === 200).length;
      expect(accepted).toBe(Math.floor(UNCLAIMED_BYTES_MAX / BIG.length));
      expect(statuses.slice(accepted).every((s) => s === 429)).toBe(true);
      expect(storedBytes(built)).toBeLessThanOrEqual(UNCLAIMED_BYTES_MAX);
      // Another member's own quota is untouched.
      expect((await uploadAs(built.app, OTHER_MEMBER_ID, 'picture')).status).toBe(200);
    },
  );

  it('40 uploads sent at once pass the quota no further', HEAVY, async () => {
    const built = build();
    const token = tokenFor(built.app, DEMO_MEMBER_ID);
    const answers = await Promise.all(
      Array.from({ length: 40 }, () => uploadAs(built.app, DEMO_MEMBER_ID, 'receipt', BIG, token)),
    );
    expect(answers.filter((a) => a.status === 200).length).toBeLessThanOrEqual(
      Math.floor(UNCLAIMED_BYTES_MAX / BIG.length),
    );
    expect(answers.every((a) => [200, 429, 503].includes(a.status))).toBe(true);
    expect(storedBytes(built)).toBeLessThanOrEqual(UNCLAIMED_BYTES_MAX);
  });

  it('small uploads are capped in count; a claimed one no longer counts', async () => {
    const built = build();
    const names: string[] = [];
    for (let i = 0; i < UNCLAIMED_UPLOADS_MAX; i += 1) {
      names.push((await uploadAs(built.app, DEMO_MEMBER_ID, 'picture')).name);
    }
    const refused = await uploadAs(built.app, DEMO_MEMBER_ID, 'picture');
    expect(refused.status).toBe(429);
    expect(refused.error).toMatch(/too many uploads waiting/);
    expect(claimUpload(built.db, names[0]!, 'picture', DEMO_MEMBER_ID)).toBe(true);
    expect((await uploadAs(built.app, DEMO_MEMBER_ID, 'picture')).status).toBe(200);
  });

  it('unclaimed uploads go after their life; claimed ones stay', async () => {
    const built = build();
    const kept = (await uploadAs(built.app, DEMO_MEMBER_ID, 'picture')).name;
    const left = (await uploadAs(built.app, DEMO_MEMBER_ID, 'picture')).name;
    expect(claimUpload(built.db, kept, 'picture', DEMO_MEMBER_ID)).toBe(true);
    built.clock.advance(UNCLAIMED_UPLOAD_LIFE_MS);
    // The next upload sweeps what has run out.
    await uploadAs(built.app, DEMO_MEMBER_ID, 'picture');
    const names = built.db.prepare('SELECT name FROM uploads').pluck().all();
    expect(names).toContain(kept);
    expect(names).not.toContain(left);
    expect(claimUpload(built.db, left, 'picture', DEMO_MEMBER_ID)).toBe(false);
  });
});
