// The service's roots, named as the service names them; every address is BaseURL + root path.
export const ROOT_PATHS = {
  apiEndpoint: 'APP/API/API/WorkForce/',
  MemberApiPoint: 'WebsiteAPI/Api/Website/',
  MemberApiPointOtp: 'WebsiteAPI/Api/Home/',
  MainMemberBaseURL: 'API/Api/Home/',
  apiURL: 'API/Api/Home/',
} as const;

export type RootName = keyof typeof ROOT_PATHS;

/** Picture roots: a picture's address is the root followed by the stored file name. */
export const PICTURE_PATHS = {
  BaseURLImage: 'APP/ClientImage/',
  NotificationURL: 'APP/NotificationImages/',
} as const;

export type PictureRootName = keyof typeof PICTURE_PATHS;

/** Every distinct service path (two roots share one), in declaration order. */
export const SERVICE_PATHS: readonly string[] = [...new Set(Object.values(ROOT_PATHS))];
