// The chat thread's decisions: each message's kind and side, the addresses it may load or open,
// the reply record, and what a reply's answer means.
import { chkFileType, fileNamePart } from '../../../binding/fileKind';
import { rows, statusCode, text, msg } from '../../../gateway/readers';
import { support, type RecordFor } from '../../../../../contract';

import { REPLY_FAILED_TEXT } from '../texts';

export type MessageKind = 'text' | 'picture' | 'document';

export function messageKind(description: string): MessageKind {
  const kind = chkFileType(description);
  return kind === 'Image' ? 'picture' : kind === 'zip' ? 'document' : 'text';
}

/** Messages the member sent carry `ToId` 0 (as a number or a text); any other is support's. */
export function isOwnMessage(toId: unknown): boolean {
  return text(toId).trim() === '0';
}

/**
 * The address a picture or document message names, made absolute against the service's base;
 * null unless it is http(s) on any host or an address under the service.
 */
export function fileAddress(description: string, baseUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(fileNamePart(description).trim(), baseUrl);
  } catch {
    return null;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
}

export interface ChatMessage {
  kind: MessageKind;
  own: boolean;
  text: string;
  time: string;
  /** Pictures and documents: the checked address; null when it may not be loaded. */
  address: string | null;
}

export interface Thread {
  title: string;
  messages: ChatMessage[];
}

export const EMPTY_THREAD: Thread = { title: '', messages: [] };

/** The thread in answer order; "NoRecord", "" (a failed call) or any other form is empty. */
export function readThread(answer: unknown, baseUrl: string): Thread {
  const found = rows(answer);
  return {
    title: text(found[0]?.['Title']),
    messages: found.map((row) => {
      const description = text(row['Description']);
      const kind = messageKind(description);
      return {
        kind,
        own: isOwnMessage(row['ToId']),
        text: description,
        time: text(row['ChatDate']),
        address: kind === 'text' ? null : fileAddress(description, baseUrl),
      };
    }),
  };
}

export function replyRecord(
  queryId: string | null,
  userId: string | null,
  title: string,
  description: string,
): RecordFor<typeof support.thread.reply> {
  return {
    QueryId: queryId,
    FromId: userId,
    Title: title,
    Description: description,
    ActionMode: support.thread.reply.mode,
  };
}

export type ReplyOutcome = { kind: 'sent' } | { kind: 'kept'; toast: string };

/**
 * A failed call ("") keeps the text; so does an explicit refusal (`StatusCode` 0), with the
 * service's message. Every other answer counts as sent.
 */
export function replyOutcome(answer: unknown): ReplyOutcome {
  if (answer === '' || answer === undefined || answer === null)
    return { kind: 'kept', toast: REPLY_FAILED_TEXT };
  const [row] = rows(answer);
  if (row && statusCode(row) === '0') return { kind: 'kept', toast: msg(row) || REPLY_FAILED_TEXT };
  return { kind: 'sent' };
}
