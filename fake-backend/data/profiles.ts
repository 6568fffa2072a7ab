// The My tab's profile data of the demo accounts, and the photos uploaded for them.
import type { FakeState } from '../state';
import { findCountry } from './countries';
import { findStore } from './stores';
import type { DemoUser } from './users';

/** Sent as the account's "passwd": a marker text, not a password, so tests can see it never shows. */
export const accountPasswordMarker = 'PASSWD-MARKER-NOT-A-PASSWORD';
export const demoAccountEmail = 'abcdefgh@example.com';
export const demoJoinDate = '2024-03-05T10:00:00';
export const demoLastLoginDate = '2024-03-05T23:30:00';

/** Where uploaded photos are served; each upload gets its own address by its id. */
export const profilePhotoPath = '/media/profile/photo';

/** Where a demo account's own photo is served, for the accounts that have one. */
export const accountPhotoPath = (userId: string) => `/media/profile/${userId}.svg`;

/** Demo accounts that have a profile photo before any upload, and its file id. */
export const accountPhotoUids: Readonly<Record<string, string>> = { active01: 'PF-A1002' };

export type ProfilePhoto = {
  fileUid: string;
  /** What the upload's "targetFile" part said of itself. */
  filename: string;
  type: string;
  size: number;
  /** The "fileUid" the app sent with the upload. */
  replacedFileUid: string;
};

/** The photos uploaded since the fake started (or was reset), and each user's current one. */
export class ProfileBook {
  private readonly photos = new Map<string, ProfilePhoto>();
  private readonly current = new Map<string, string>();
  private nextNumber = 1;

  upload(userId: string, file: Omit<ProfilePhoto, 'fileUid'>): ProfilePhoto {
    const photo = { ...file, fileUid: `PF-${String(this.nextNumber++).padStart(4, '0')}` };
    this.photos.set(photo.fileUid, photo);
    this.current.set(userId, photo.fileUid);
    return { ...photo };
  }

  currentPhotoOf(userId: string): ProfilePhoto | undefined {
    const fileUid = this.current.get(userId);
    const photo = fileUid === undefined ? undefined : this.photos.get(fileUid);
    return photo && { ...photo };
  }

  find(fileUid: string): ProfilePhoto | undefined {
    const photo = this.photos.get(fileUid);
    return photo && { ...photo };
  }
}

// Kept beside the state rather than in it; a reset makes a new account book, and with it a new
// profile book.
const books = new WeakMap<object, ProfileBook>();

export function profileBookOf(state: FakeState): ProfileBook {
  let book = books.get(state.accounts);
  if (!book) {
    book = new ProfileBook();
    books.set(state.accounts, book);
  }
  return book;
}

export function photoUrl(origin: string, fileUid: string): string {
  return `${origin}${profilePhotoPath}?${new URLSearchParams({ id: fileUid })}`;
}

export type CurrentPhoto = { fileUid: string; url: string };

/**
 * A user's profile photo as every answer names it (the sign-in answer, the home information and
 * the My tab's profile): the latest upload, else the account's own photo, else none.
 */
export function currentPhotoOf(
  state: FakeState,
  userId: string,
  origin: string,
): CurrentPhoto | undefined {
  const uploaded = profileBookOf(state).currentPhotoOf(userId);
  if (uploaded) return { fileUid: uploaded.fileUid, url: photoUrl(origin, uploaded.fileUid) };
  const own = accountPhotoUids[userId];
  return own === undefined
    ? undefined
    : { fileUid: own, url: `${origin}${accountPhotoPath(userId)}` };
}

function placeOf(user: DemoUser) {
  const store = findStore(user.storeUid);
  const country = findCountry(user.cntryCode);
  const channel = store?.channels[0];
  const job = store?.jobs[0];
  const language = store?.languages.find((candidate) => candidate.langCode === user.langCode);
  return { store, country, channel, job, language };
}

function subsidiary(user: DemoUser) {
  const country = findCountry(user.cntryCode);
  return {
    subsdryCode: `T${user.cntryCode}`,
    subsdryName: `Tolvane ${country?.cntryName ?? user.cntryCode}`,
  };
}

/** "selectBasicInfo": the 17 fields of the personal information page. */
export function personalInfo(user: DemoUser, origin: string) {
  const { store, country, channel, job, language } = placeOf(user);
  return {
    ...subsidiary(user),
    cntryCode: user.cntryCode,
    cntryName: country?.cntryName ?? '',
    cntryImgUrl: country?.flagPath ? `${origin}${country.flagPath}` : '',
    storeUid: user.storeUid,
    storeName: user.storeName,
    storeImgUrl: store?.imagePath ? `${origin}${store.imagePath}` : '',
    chnnlUid: channel?.chnnlUid ?? '',
    chnnlName: channel?.chnnlName ?? '',
    chnnlImgUrl: '',
    jobUid: job?.jobUid ?? '',
    jobName: job?.jobName ?? '',
    langCode: user.langCode,
    langLocalName: language?.langLocalName ?? 'English',
    fullName: user.fullName,
    nickName: user.nickName,
  };
}

/** "selectProfileInfo": the dashboard's card, with the user's current photo. */
export function profileInfo(user: DemoUser, photo: CurrentPhoto | undefined) {
  const { job } = placeOf(user);
  return {
    imgFileUid: photo?.fileUid ?? '',
    imgUrl: photo?.url ?? '',
    nickName: user.nickName,
    ...subsidiary(user),
    cntryCode: user.cntryCode,
    cntryName: findCountry(user.cntryCode)?.cntryName ?? '',
    storeUid: user.storeUid,
    storeName: user.storeName,
    jobUid: job?.jobUid ?? '',
    jobName: job?.jobName ?? '',
    profileDesc: '',
  };
}

// The signed-in demo user and the control-route one share the address the masking tests read.
const demoEmailUsers: ReadonlySet<string> = new Set(['demo', 'active01']);

/** "selectAccountInfo". */
export function accountInfo(user: DemoUser) {
  return {
    userId: user.userId,
    passwd: accountPasswordMarker,
    email: demoEmailUsers.has(user.userId) ? demoAccountEmail : user.email,
    emailVerified: true,
    joinDate: demoJoinDate,
    lastLoginDate: demoLastLoginDate,
  };
}
