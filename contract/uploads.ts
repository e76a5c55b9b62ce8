// File uploads: one endpoint, two roots, each with its own part names. The text parts are sent as
// the service expects them; the demo service decides where and what it stores on its own.
import { direct } from './calls';

export const uploads = {
  /** The member's picture; shown afterwards from BaseURLImage + the stored name. */
  picture: direct('apiEndpoint', 'PostUserImage', { kind: 'upload' }),
  /** The receipt of a rupee payment, named in the fund request that follows. */
  receipt: direct('MainMemberBaseURL', 'PostUserImage', { kind: 'upload' }),
} as const;

export type UploadVariant = keyof typeof uploads;

/** Each variant's parts in order: the file part first, then the text parts with their values. */
export const UPLOAD_PARTS = {
  picture: {
    file: 'UploadedImage',
    texts: [
      ['fileExtensions', '.jpg,.png,.jpeg,.pdf'],
      ['fileSize', '5'],
      ['folderName', '../ClientImage'],
    ],
  },
  receipt: {
    file: 'imgData',
    texts: [['foldername', '../APP/Uploads/FundRequestReciepts']],
  },
} as const satisfies Record<
  UploadVariant,
  { file: string; texts: ReadonlyArray<readonly [string, string]> }
>;

/** The upload answer: `Message` is the stored file's name, empty when nothing was stored. */
export interface UploadAnswer {
  Message: string;
}
