// What the abuse probes share: uploads as the app sends them, and another member's ordinary
// funds call, which must keep answering whatever one member sends.
import type { FastifyInstance } from 'fastify';

import { funds, pathOf, uploads, UPLOAD_PARTS, type UploadVariant } from '../../../contract';
import { callProc, tokenFor } from '../helper';

export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAAAAADhZOFXAAAADklEQVR4nGNogAIGyhgAgIQgAQ2AJGEAAAAASUVORK5CYII=',
  'base64',
);

/** A member other than the demo member, seeded with a wallet of their own. */
export const OTHER_MEMBER_ID = 1002;

/** One multipart upload of `bytes` as `memberId`; the status and the body read back. */
export async function uploadAs(
  app: FastifyInstance,
  memberId: number,
  variant: UploadVariant,
  bytes: Buffer = PNG,
  token = tokenFor(app, memberId),
): Promise<{ status: number; name: string; error?: string }> {
  const boundary = '----probe';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${UPLOAD_PARTS[variant].file}"; ` +
        `filename="f.png"\r\nContent-Type: image/png\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  const response = await app.inject({
    method: 'POST',
    url: `/${pathOf(uploads[variant])}`,
    headers: {
      'content-type': `multipart/form-data; boundary=${boundary}`,
      authorization: `Bearer ${token}`,
    },
    payload: body,
  });
  const answer = JSON.parse(response.body) as { Message?: string; error?: string };
  return { status: response.statusCode, name: answer.Message ?? '', error: answer.error };
}

/** Another member's wallets overview: its HTTP status and rows. */
export async function otherMembersWallets(app: FastifyInstance, memberId = OTHER_MEMBER_ID) {
  const { procName, mode, root } = funds.kelmo.wallets;
  return callProc(app, procName, { ClientId: String(memberId), ActionMode: mode }, root);
}
