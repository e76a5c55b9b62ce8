// The upload endpoint on its two roots: multipart parsing with a size limit, the kind read from
// the content, a stored name made here. The client's own folder, extension and size parts are read
// and ignored: they would steer where and what we store.
//
// How an area uses it: the account and funds areas take the stored name a later request carries
// and check it with `claimUpload(db, name, purpose, member)` (store.ts); pictures are served from
// the picture folder by `pictureUpload` below.
import multipart from '@fastify/multipart';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { pathOf, uploads, UPLOAD_PARTS, type UploadVariant } from '../../../contract';
import type { Clock, Db } from '../area';
import { KIND_TYPES, sniffKind, type UploadKind } from './kinds';
import type { Caller } from '../trust/tokens';
import {
  findUpload,
  storeUpload,
  sweepUnclaimed,
  unclaimedOf,
  UNCLAIMED_BYTES_MAX,
  UNCLAIMED_TOTAL_BYTES_MAX,
  UNCLAIMED_UPLOADS_MAX,
  unclaimedTotalBytes,
  type UploadPurpose,
} from './store';

/** Uploads received at once, by all members together: each is buffered whole before it is stored. */
export const UPLOADS_AT_ONCE_MAX = 8;
export const BUSY_REFUSAL = 'The service is receiving many uploads. Try again in a minute.';

export const QUOTA_REFUSAL =
  'You have too many uploads waiting. Use them in a request, or try again within the hour.';

export const UPLOAD_LIMIT_BYTES = 5 * 1024 * 1024;

interface UploadRule {
  variant: UploadVariant;
  purpose: UploadPurpose;
  kinds: readonly UploadKind[];
  refusal: string;
}

const RULES: readonly UploadRule[] = [
  {
    variant: 'picture',
    purpose: 'picture',
    kinds: ['png', 'jpeg'],
    refusal: 'Only PNG or JPEG pictures can be uploaded.',
  },
  {
    variant: 'receipt',
    purpose: 'receipt',
    kinds: ['png', 'jpeg', 'pdf'],
    refusal: 'Only PNG, JPEG or PDF receipts can be uploaded.',
  },
];

/** Path (without the leading "/") of every upload endpoint. */
export const UPLOAD_PATHS: readonly string[] = RULES.map((rule) => pathOf(uploads[rule.variant]));

const JSON_TYPE = 'application/json; charset=utf-8';

function refuse(reply: FastifyReply, status: number, error: string) {
  return reply.code(status).type(JSON_TYPE).send(JSON.stringify({ error }));
}

/**
 * Refused before its file is read: the connection closes after the answer, so the service never
 * reads the megabytes still on their way (reading them would cost more than storing them).
 */
function refuseUnread(reply: FastifyReply, status: number, error: string) {
  return refuse(reply.header('connection', 'close'), status, error);
}

/** The upload routes as a plugin of their own: the multipart parser serves these routes only. */
export function uploadRoutes(deps: {
  db: Db;
  clock: Clock;
  caller(request: FastifyRequest): Caller | null;
}): FastifyPluginAsync {
  // Per member, the uploads being received right now.
  const inFlight = new Map<number, number>();
  let receiving = 0;
  return async (scope) => {
    await scope.register(multipart, {
      limits: { fileSize: UPLOAD_LIMIT_BYTES, files: 1, fields: 8, fieldSize: 1024, parts: 9 },
    });
    for (const rule of RULES) {
      const fileField = UPLOAD_PARTS[rule.variant].file;
      scope.post(`/${pathOf(uploads[rule.variant])}`, async (request, reply) => {
        // Only a signed-in member stores files.
        const caller = deps.caller(request);
        if (!caller) return refuseUnread(reply, 401, 'Sign in to continue');
        if (!request.isMultipart())
          return refuse(reply, 415, 'Send the file as multipart form data.');
        const memberId = caller.memberId;
        sweepUnclaimed(deps.db, deps.clock.now());
        // Uploads on their way count at the most they may weigh, so a burst cannot pass the quota.
        const held = unclaimedOf(deps.db, memberId);
        const coming = inFlight.get(memberId) ?? 0;
        if (
          held.count + coming >= UNCLAIMED_UPLOADS_MAX ||
          held.bytes + coming * UPLOAD_LIMIT_BYTES >= UNCLAIMED_BYTES_MAX
        ) {
          return refuseUnread(reply, 429, QUOTA_REFUSAL);
        }
        if (
          receiving >= UPLOADS_AT_ONCE_MAX ||
          unclaimedTotalBytes(deps.db) + (receiving + 1) * UPLOAD_LIMIT_BYTES >
            UNCLAIMED_TOTAL_BYTES_MAX
        ) {
          return refuseUnread(reply, 503, BUSY_REFUSAL);
        }
        inFlight.set(memberId, coming + 1);
        receiving += 1;
        try {
          let bytes: Buffer | undefined;
          for await (const part of request.parts()) {
            if (part.type !== 'file') continue;
            // Any other file part is drained and dropped.
            const content = await part.toBuffer();
            if (part.fieldname === fileField && bytes === undefined) bytes = content;
          }
          if (!bytes || bytes.length === 0) return refuse(reply, 400, `No file in ${fileField}.`);
          const kind = sniffKind(bytes);
          if (!kind || !rule.kinds.includes(kind)) return refuse(reply, 415, rule.refusal);
          if (unclaimedOf(deps.db, memberId).bytes + bytes.length > UNCLAIMED_BYTES_MAX) {
            return refuse(reply, 429, QUOTA_REFUSAL);
          }
          const name = storeUpload(deps.db, {
            purpose: rule.purpose,
            kind,
            bytes,
            now: deps.clock.now(),
            uploadedBy: memberId,
          });
          return reply.type(JSON_TYPE).send(JSON.stringify({ Message: name }));
        } finally {
          receiving -= 1;
          const left = (inFlight.get(memberId) ?? 1) - 1;
          if (left > 0) inFlight.set(memberId, left);
          else inFlight.delete(memberId);
        }
      });
    }
  };
}

/** A stored picture to serve: its bytes and the type its content showed. */
export function pictureUpload(db: Db, name: string): { bytes: Buffer; type: string } | undefined {
  const stored = findUpload(db, name, 'picture');
  return stored ? { bytes: stored.bytes, type: KIND_TYPES[stored.kind] } : undefined;
}
